import { secureStore } from '../platform/secure_store';
import {
  clearLocalStorage,
  deleteFromLocalStorage,
  getStringFromLocalStorage,
  saveStringToLocalStorage,
} from './secure_storage';

afterEach(async () => {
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

test('a failing read yields ""; a failing write rejects and later calls still run', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore'));
  expect(await getStringFromLocalStorage('userName')).toBe('');

  jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(saveStringToLocalStorage('a', '1')).rejects.toThrow('full');
  await saveStringToLocalStorage('a', '2');
  expect(await getStringFromLocalStorage('a')).toBe('2');
});

test('writes, deletes and reads take effect in the order issued, even unawaited', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A store whose writes finish only when released, latest first: without the
  // queue the later write would land before the earlier one.
  const items = new Map<string, string>();
  const pending: (() => void)[] = [];
  jest
    .spyOn(secureStore, 'setItem')
    .mockImplementation(
      (key, value) =>
        new Promise((resolve) => pending.push(() => resolve(void items.set(key, value)))),
    );
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => void items.delete(key));
  jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => items.get(key) ?? null);

  void saveStringToLocalStorage('userPicture', 'old');
  void saveStringToLocalStorage('userPicture', 'new');
  void saveStringToLocalStorage('picture', 'p');
  void deleteFromLocalStorage('picture');
  const picture = getStringFromLocalStorage('userPicture');
  const deleted = getStringFromLocalStorage('picture');
  for (let round = 0; round < 5; round++) {
    await new Promise(setImmediate);
    pending.pop()?.();
  }
  expect(await picture).toBe('new');
  expect(await deleted).toBe('');
});
