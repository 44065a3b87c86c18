/**
 * Encrypted key-value storage of string values, one store for the app.
 * `getItem` yields null for a key never written. Operations take effect in
 * the order they were called, also when the caller does not wait for them.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes every entry, in order (a later entry for the same key wins), as one step. */
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes every key the app has written. */
  clear(): Promise<void>;
}
