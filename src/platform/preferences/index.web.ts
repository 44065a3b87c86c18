import type { Preferences } from './types';

/** Preferences in the browser's localStorage; a storage error (private mode, quota) rejects. */
export const preferences = {
  getString: async (key) => globalThis.localStorage.getItem(key),
  setString: async (key, value) => globalThis.localStorage.setItem(key, value),
  remove: async (key) => globalThis.localStorage.removeItem(key),
} satisfies Preferences;
