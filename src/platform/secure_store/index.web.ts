import { openDatabase, requestResult, transactionDone } from './indexedDb';
import { createSerialQueue } from './serialQueue';
import type { SecureStore } from './types';

/** IndexedDB layout of the browser store. */
export const WEB_STORE_DB = 'kelvaro-secure-store';
export const KEY_STORE = 'keys';
export const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/** One stored value: only the ciphertext and its IV are kept. */
export interface EncryptedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  indexedDB: IDBFactory;
  crypto: Crypto;
}

// Shape check rather than instanceof: the key may come back from another realm's structured clone.
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/** Resolves in a task of its own, once the current task and its microtasks have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A `SecureStore` for the browser: values are sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB beside them, so script can use
 * the key but never read it out. Each write takes a fresh random IV, and the
 * key name is bound in as associated data so a value cannot be moved to
 * another key.
 */
export function createWebSecureStore(options: WebSecureStoreOptions): SecureStore {
  const run = createSerialQueue();
  const subtle = () => options.crypto.subtle;
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  async function openStore(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDatabase(options.indexedDB, WEB_STORE_DB, [KEY_STORE, ITEM_STORE]);
    const existing = await requestResult<unknown>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (isCryptoKey(existing)) return { db, key: existing };
    return { db, key: await installNewKey(db) };
  }

  async function installNewKey(db: IDBDatabase): Promise<CryptoKey> {
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // One transaction, so another tab that got there first keeps its key.
    const tx = db.transaction([KEY_STORE, ITEM_STORE], 'readwrite');
    let chosen = fresh;
    const keys = tx.objectStore(KEY_STORE);
    const lookup = keys.get(KEY_ID);
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) {
        chosen = lookup.result;
        return;
      }
      keys.put(fresh, KEY_ID);
      // Anything sealed under a lost key can never be read again.
      tx.objectStore(ITEM_STORE).clear();
    };
    await transactionDone(tx);
    return chosen;
  }

  function store(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    opened ??= openStore().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  }

  async function writeItems(change: (items: IDBObjectStore) => void): Promise<void> {
    const { db } = await store();
    const tx = db.transaction(ITEM_STORE, 'readwrite');
    change(tx.objectStore(ITEM_STORE));
    await transactionDone(tx);
  }

  async function seal(key: CryptoKey, name: string, value: string): Promise<EncryptedItem> {
    const iv = options.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  // Each value sealed on its own (fresh IV, bound to its name), all of them stored in one
  // transaction: a batch lands whole or not at all. Sealing waits for the end of the task
  // that wrote, so a request sent just after the writes (the sign-in's next one) goes first.
  async function sealAndWrite(entries: readonly (readonly [string, string])[]): Promise<void> {
    await nextTask();
    const { key } = await store();
    const sealed = await Promise.all(
      entries.map(async ([name, value]) => [name, await seal(key, name, value)] as const),
    );
    await writeItems((items) => {
      for (const [name, item] of sealed) items.put(item, name);
    });
  }

  return {
    getItem: (name) =>
      run(async () => {
        const { db, key } = await store();
        const item = await requestResult<EncryptedItem | undefined>(
          db.transaction(ITEM_STORE).objectStore(ITEM_STORE).get(name),
        );
        if (!item) return null;
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: item.iv, additionalData: encoder.encode(name) },
          key,
          item.data,
        );
        return decoder.decode(plain);
      }),

    setItem: (name, value) => run(() => sealAndWrite([[name, value]])),

    setItems: (entries) => run(() => sealAndWrite(entries)),

    deleteItem: (name) => run(() => writeItems((items) => items.delete(name))),

    clear: () => run(() => writeItems((items) => items.clear())),
  };
}

/** The app's encrypted store in this browser. */
export const secureStore = createWebSecureStore({
  get indexedDB() {
    return globalThis.indexedDB;
  },
  get crypto() {
    return globalThis.crypto;
  },
}) satisfies SecureStore;
