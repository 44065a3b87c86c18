import { createSerialQueue } from './serialQueue';
import type { SecureStore } from './types';

/** The part of the device's secure storage the app needs; it cannot list its keys. */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Name of the entry listing every stored key. Encoded keys use "_" only to
 * start a four-digit hex escape, so no app key can encode to this name.
 */
export const KEY_INDEX_NAME = '_index_';

const ALLOWED_KEY_CHAR = /[A-Za-z0-9.-]/;

/** Maps any key onto the storage's key alphabet (letters, digits, ".", "-", "_"), one to one. */
export function encodeKey(key: string): string {
  let encoded = '';
  for (const char of key) {
    if (ALLOWED_KEY_CHAR.test(char)) {
      encoded += char;
    } else {
      for (let i = 0; i < char.length; i += 1) {
        encoded += '_' + char.charCodeAt(i).toString(16).padStart(4, '0');
      }
    }
  }
  return encoded;
}

function parseIndex(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * A `SecureStore` over a backend without key listing: it keeps the list of
 * written keys in the backend itself, so `clear` can remove every one.
 * Operations are queued so that the list never loses an entry to a race.
 */
export function createKeyIndexedStore(backend: SecureBackend): SecureStore {
  const run = createSerialQueue();
  let index: ReadonlySet<string> | null = null;

  async function loadIndex(): Promise<ReadonlySet<string>> {
    index ??= new Set(parseIndex(await backend.getItemAsync(KEY_INDEX_NAME)));
    return index;
  }

  async function saveIndex(next: ReadonlySet<string>): Promise<void> {
    await backend.setItemAsync(KEY_INDEX_NAME, JSON.stringify([...next]));
    index = next;
  }

  async function writeAll(entries: readonly (readonly [string, string])[]): Promise<void> {
    const encoded = entries.map(([key, value]) => [encodeKey(key), value] as const);
    const keys = await loadIndex();
    const unlisted = encoded.map(([stored]) => stored).filter((stored) => !keys.has(stored));
    // Listed before it is written: a key may be listed and absent, never stored and unlisted.
    if (unlisted.length > 0) await saveIndex(new Set([...keys, ...unlisted]));
    for (const [stored, value] of encoded) await backend.setItemAsync(stored, value);
  }

  return {
    getItem: (key) => run(() => backend.getItemAsync(encodeKey(key))),

    setItem: (key, value) => run(() => writeAll([[key, value]])),

    setItems: (entries) => run(() => writeAll(entries)),

    deleteItem: (key) =>
      run(async () => {
        const stored = encodeKey(key);
        await backend.deleteItemAsync(stored);
        const keys = await loadIndex();
        if (keys.has(stored)) await saveIndex(new Set([...keys].filter((k) => k !== stored)));
      }),

    clear: () =>
      run(async () => {
        for (const stored of await loadIndex()) await backend.deleteItemAsync(stored);
        await backend.deleteItemAsync(KEY_INDEX_NAME);
        index = new Set();
      }),
  };
}
