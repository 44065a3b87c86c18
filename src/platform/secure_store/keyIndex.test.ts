/*
 * Runs the key-indexed store over a Map that stands for the device's storage, so tests can read
 * the raw keys it holds. A second store over the same Map plays the app after a restart: it starts
 * with no index in memory and must read it back from the Map.
 */
import { createKeyIndexedStore, KEY_INDEX_NAME, type SecureBackend } from './keyIndex';

function mapBackend(map: Map<string, string>): SecureBackend {
  return {
    getItemAsync: async (key) => map.get(key) ?? null,
    setItemAsync: async (key, value) => {
      map.set(key, value);
    },
    deleteItemAsync: async (key) => {
      map.delete(key);
    },
  };
}

test('keys outside the storage alphabet are mapped one to one, and clear after a restart removes them all', async () => {
  const device = new Map<string, string>();
  const store = createKeyIndexedStore(mapBackend(device));
  // Not awaited: the store's queue runs the calls in order, so awaiting the last one is enough.
  void store.setItem('userEmail', 'a@b.c');
  void store.setItem('a b', 'space');
  // A space encodes to _0020, so this key equals the encoded form of 'a b'; its own underscore
  // becomes _005f, giving a_005f0020b.
  void store.setItem('a_0020b', 'look-alike');
  await store.setItem('ключ', 'cyrillic');

  expect(await store.getItem('a b')).toBe('space');
  expect(await store.getItem('a_0020b')).toBe('look-alike');
  expect(await store.getItem('ключ')).toBe('cyrillic');
  for (const key of device.keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);

  const afterRestart = createKeyIndexedStore(mapBackend(device));
  await afterRestart.deleteItem('userEmail');
  await afterRestart.clear();
  expect(device.size).toBe(0);
});

test('a batch lists its new keys with one index write before writing the values in order', async () => {
  const device = new Map<string, string>();
  const backend = mapBackend(device);
  const writes: string[] = [];
  const setItemAsync = backend.setItemAsync;
  backend.setItemAsync = (key, value) => {
    writes.push(key);
    return setItemAsync(key, value);
  };
  const store = createKeyIndexedStore(backend);
  await store.setItems([
    ['userName', 'Asha'],
    ['a b', 'space'],
    ['userName', 'Asha Rao'],
  ]);
  // The repeated name is listed once but written twice, so the later value wins.
  expect(writes).toEqual([KEY_INDEX_NAME, 'userName', 'a_0020b', 'userName']);
  expect(await store.getItem('userName')).toBe('Asha Rao');
  await store.clear();
  expect(device.size).toBe(0);
});
