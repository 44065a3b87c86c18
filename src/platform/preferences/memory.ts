/*
 * Each call makes its own Map, so instances share nothing, and a missing key reads as null, not
 * undefined.
 */
import type { Preferences } from './types';

/** In-memory `Preferences` for tests. */
export function createMemoryPreferences(): Preferences {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
