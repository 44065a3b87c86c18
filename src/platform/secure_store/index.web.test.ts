/*
 * Exercises the browser store against an in-memory IndexedDB and the runtime's real Web Crypto.
 * Tests write through the store's public methods, then either read back through the same or a new
 * instance, or open the database directly to inspect the encrypted records and the key. Each test
 * starts with a new factory, and so with an empty database. The later tests spy on transactions
 * and encryption to pin down how a batch is written and when sealing starts.
 */
import { IDBFactory } from 'fake-indexeddb';

import {
  createWebSecureStore,
  type EncryptedItem,
  ITEM_STORE,
  KEY_STORE,
  WEB_STORE_DB,
} from './index.web';
import { openDatabase, requestResult } from './indexedDb';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

let factory: IDBFactory;
/**
 * Reads factory when called, so it uses the one made for the current test. A second call gives an
 * instance with its own queue and connection over the same database, much like a page reload.
 */
const makeStore = () => createWebSecureStore({ indexedDB: factory, crypto: globalThis.crypto });

async function rawItems(): Promise<EncryptedItem[]> {
  const db = await openDatabase(factory, WEB_STORE_DB, [KEY_STORE, ITEM_STORE]);
  const items = await requestResult(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).getAll());
  db.close();
  return items as EncryptedItem[];
}

/**
 * latin1 maps each byte to one character, so ASCII plaintext left in the data would show up, and
 * two strings differ exactly when their bytes do.
 */
const bytesText = (data: ArrayBuffer | Uint8Array) =>
  Buffer.from(data instanceof Uint8Array ? data : new Uint8Array(data)).toString('latin1');

// The test runtime's structuredClone is a serialising polyfill that turns a CryptoKey into {};
// browsers clone the key itself, so let it through as they would.
const polyfillClone = globalThis.structuredClone;
// A key cloned to {} would fail the store's isCryptoKey check. A new instance would then install
// another key and clear the items, so no value would survive it.
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : polyfillClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = polyfillClone;
});

beforeEach(() => {
  factory = new IDBFactory();
});

test('values round-trip in call order and survive a new store instance', async () => {
  const store = makeStore();
  expect(await store.getItem('accessToken')).toBeNull();
  // Neither write is awaited: the store's serial queue has to run them in call order and hold the
  // read until both are done.
  void store.setItem('accessToken', 'old');
  void store.setItem('accessToken', TOKEN);
  expect(await store.getItem('accessToken')).toBe(TOKEN);

  expect(await makeStore().getItem('accessToken')).toBe(TOKEN);

  await store.deleteItem('accessToken');
  expect(await store.getItem('accessToken')).toBeNull();
});

test('clear removes every key', async () => {
  const store = makeStore();
  await store.setItem('userName', 'Asha');
  await store.setItem('GUID', 'c-1');
  await store.clear();
  expect(await store.getItem('userName')).toBeNull();
  expect(await store.getItem('GUID')).toBeNull();
  expect(await rawItems()).toHaveLength(0);
});

test('the stored bytes never hold the value, and the key cannot be exported', async () => {
  await makeStore().setItem('accessToken', TOKEN);
  const items = await rawItems();
  expect(items).toHaveLength(1);
  for (const item of items) {
    expect(bytesText(item.data)).not.toContain('secret-access-token');
    expect(JSON.stringify(item)).not.toContain('secret-access-token');
  }

  const db = await openDatabase(factory, WEB_STORE_DB, [KEY_STORE, ITEM_STORE]);
  const [key] = (await requestResult(
    db.transaction(KEY_STORE).objectStore(KEY_STORE).getAll(),
  )) as CryptoKey[];
  db.close();
  expect(key.extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

// AES-GCM loses its protection when an IV is reused under the same key, so even an unchanged value
// needs a new one.
test('writing the same value twice uses a fresh IV and gives different ciphertext', async () => {
  const store = makeStore();
  await store.setItem('accessToken', TOKEN);
  const [first] = await rawItems();
  await store.setItem('accessToken', TOKEN);
  const [second] = await rawItems();
  expect(first.iv).toHaveLength(12);
  expect(bytesText(second.iv)).not.toBe(bytesText(first.iv));
  expect(bytesText(second.data)).not.toBe(bytesText(first.data));
  expect(await store.getItem('accessToken')).toBe(TOKEN);
});

test('a batch is stored in one transaction, each value sealed with its own IV', async () => {
  const store = makeStore();
  // The first write opens the store and installs the key in a readwrite transaction of its own,
  // which would otherwise be counted with the batch's.
  await store.setItem('warm', 'up');
  const db = await openDatabase(factory, WEB_STORE_DB, [KEY_STORE, ITEM_STORE]);
  // The store holds its own connection, so the spy goes on the prototype they share; this db
  // serves only to reach it.
  const transaction = jest.spyOn(Object.getPrototypeOf(db) as IDBDatabase, 'transaction');
  // userName appears twice: puts follow entry order, so 'Asha Rao' replaces 'Asha' and four
  // entries leave three keys.
  const entries: [string, string][] = [
    ['accessToken', TOKEN],
    ['userName', 'Asha'],
    ['userName', 'Asha Rao'],
    ['GUID', 'c-1'],
  ];
  await store.setItems(entries);
  const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
  transaction.mockRestore();
  db.close();
  expect(writes).toHaveLength(1);

  const items = await rawItems(); // the warm-up value and the three keys of the batch
  expect(items).toHaveLength(4);
  expect(new Set(items.map((item) => bytesText(item.iv))).size).toBe(4);
  expect(await store.getItem('userName')).toBe('Asha Rao');
  expect(await makeStore().getItem('accessToken')).toBe(TOKEN);
});

test('a write is sealed only after the task that issued it, so what that task sends goes first', async () => {
  const store = makeStore();
  // With the database open and the key ready, only the wait for the next task can hold encryption
  // back below.
  await store.setItem('warm', 'up');
  const encrypt = jest.spyOn(globalThis.crypto.subtle, 'encrypt');
  const written = store.setItems([['accessToken', TOKEN]]);
  // The rest of the issuing task: any number of microtasks.
  for (let step = 0; step < 50; step++) await Promise.resolve();
  expect(encrypt).not.toHaveBeenCalled();

  await written;
  expect(encrypt).toHaveBeenCalledTimes(1);
  encrypt.mockRestore();
  expect(await makeStore().getItem('accessToken')).toBe(TOKEN);
});
