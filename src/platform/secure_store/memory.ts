/*
 * Keeps entries in a Map private to each created store; the methods touch it synchronously when
 * called, so unawaited calls still take effect in call order.
 */
import type { SecureStore } from './types';

/** An in-memory `SecureStore` for tests. */
export function createMemorySecureStore(): SecureStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    setItems: async (entries) => {
      for (const [key, value] of entries) items.set(key, value);
    },
    deleteItem: async (key) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
  };
}
