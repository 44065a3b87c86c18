/*
 * Exercises the session store against the platform's secure store, whose methods are spied on to
 * count, fail or delay calls. The session store keeps module-level state (the queue, the open
 * batch, the values remembered in this run), so the clear after each test is what gives the next
 * one a known start. The tests check when a read is answered from memory, when it reaches the
 * storage, and in what order writes land there.
 */
import {
  clearLocalStorage,
  deleteFromLocalStorage,
  getStringFromLocalStorage,
  saveStringToLocalStorage,
} from './secure_storage';
import { secureStore } from '../platform/secure_store';

afterEach(async () => {
  // Spies go first, so that the clear runs on the real store methods and not on a test's failing
  // or held-open fake.
  jest.restoreAllMocks();
  await clearLocalStorage();
});

test('an absent key reads "" and the console names the key, never the value', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await saveStringToLocalStorage('accessToken', 'tok-secret');
  expect(await getStringFromLocalStorage('isLoggedIn')).toBe('');
  expect(await getStringFromLocalStorage('accessToken')).toBe('tok-secret');
  expect(log.mock.calls).toEqual([
    ['getStringFromLocalStorage called for key, isLoggedIn'],
    ['getStringFromLocalStorage called for key, accessToken'],
  ]);
});

test('a failing write rejects and is forgotten; a failing read yields ""; later calls still run', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only this one batch fails. Its rejection empties the remembered values and also resets the
  // cleared flag; with that flag still set, both reads below would answer "" from memory and never
  // reach getItem.
  jest.spyOn(secureStore, 'setItems').mockRejectedValueOnce(new Error('full'));
  await expect(saveStringToLocalStorage('a', '1')).rejects.toThrow('full');

  // From here reads ask the storage: the failed value is not served from memory.
  const getItem = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore'));
  expect(await getStringFromLocalStorage('userName')).toBe('');
  expect(await getStringFromLocalStorage('a')).toBe('');
  expect(getItem).toHaveBeenCalledTimes(2);
  await saveStringToLocalStorage('a', '2');
  expect(await getStringFromLocalStorage('a')).toBe('2');
});

test('writes issued together are stored as one batch, in the order issued', async () => {
  const setItems = jest.spyOn(secureStore, 'setItems');
  const keys = ['userEmail', 'isLoggedIn', 'accessToken', 'userName', 'userPicture', 'picture'];
  // All six calls run before the first queued step starts, since that step waits for a promise
  // callback; so they push into one open batch and get the same promise back.
  await Promise.all(keys.map((key) => saveStringToLocalStorage(key, `${key}-value`)));
  expect(setItems).toHaveBeenCalledTimes(1);
  expect(setItems.mock.calls[0][0].map(([key]) => key)).toEqual(keys);

  // Anything else queued between writes closes the batch: the order stays as issued.
  void saveStringToLocalStorage('a', '1');
  void deleteFromLocalStorage('other');
  void saveStringToLocalStorage('b', '2');
  // Waiting for c alone is enough: it shares b's batch, which is queued behind a and the removal.
  await saveStringToLocalStorage('c', '3');
  expect(setItems.mock.calls.slice(1).map(([entries]) => entries)).toEqual([
    [['a', '1']],
    [
      ['b', '2'],
      ['c', '3'],
    ],
  ]);
});

test('reads of values written in this run answer without waiting; the storage ends in issue order', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A store whose writes finish only when released, latest first: without the
  // queue the later write would land before the earlier one.
  const items = new Map<string, string>();
  const pending: (() => void)[] = [];
  jest
    .spyOn(secureStore, 'setItems')
    .mockImplementation(
      (entries) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve(entries.forEach(([key, value]) => void items.set(key, value))),
          ),
        ),
    );
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => void items.delete(key));
  const getItem = jest.spyOn(secureStore, 'getItem');

  void saveStringToLocalStorage('userPicture', 'old');
  void deleteFromLocalStorage('userPicture');
  void saveStringToLocalStorage('userPicture', 'new');
  void saveStringToLocalStorage('picture', 'p');
  void deleteFromLocalStorage('picture');
  expect(await getStringFromLocalStorage('userPicture')).toBe('new');
  expect(await getStringFromLocalStorage('picture')).toBe('');
  expect(getItem).not.toHaveBeenCalled();

  // Round one releases "old", after which the removal runs and the batch of "new" and "p" starts;
  // round two releases that batch, and the last removal drops picture. The spare rounds find
  // nothing to release.
  for (let round = 0; round < 5; round++) {
    await new Promise(setImmediate);
    pending.pop()?.();
  }
  expect(Object.fromEntries(items)).toEqual({ userPicture: 'new' });
});

test('after a clear every key reads "" from memory', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await secureStore.setItem('isLoggedIn', 'true');
  await clearLocalStorage();
  const getItem = jest.spyOn(secureStore, 'getItem');
  expect(await getStringFromLocalStorage('isLoggedIn')).toBe('');
  expect(getItem).not.toHaveBeenCalled();
});
