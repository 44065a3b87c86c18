/*
 * Checks that sign-out and both kinds of refusal leave the same state behind: an empty token
 * cache, no stored token and one move to the login. They differ in the toast and in the navigation
 * call used. A second table checks that a refusal not matching the current token changes nothing.
 */
import { getStringFromLocalStorage, saveStringToLocalStorage } from '../services/secure_storage';
import { navigation } from '../toolkit';
import {
  accessTokenCache,
  handleExpiredSession,
  logoutAction,
  sessionRefused,
  setAccessTokenCache,
} from './session';
import { shownToasts } from '../toolkit/testing';

beforeEach(async () => {
  // Cache and store start with the same token, so an ending that cleared just one of them would
  // fail.
  setAccessTokenCache('t1');
  await saveStringToLocalStorage('accessToken', 't1');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['sign-out', () => logoutAction(), [], 'clearAndShow'],
  [
    'a session refused at the splash',
    () => handleExpiredSession(),
    ['User login session expired.'],
    'replaceNamed',
  ],
  [
    'a signed-in request refused',
    () => sessionRefused('t1'),
    ['User login session expired.'],
    'clearAndShow',
  ],
] as const)('%s ends the session in one way', async (_, end, toasts, shows) => {
  const clearAndShow = jest.spyOn(navigation, 'clearAndShow').mockImplementation(() => {});
  const replaceNamed = jest.spyOn(navigation, 'replaceNamed').mockImplementation(() => {});
  await end();
  expect(shownToasts()).toEqual(toasts);
  expect(accessTokenCache).toBe('');
  expect(await getStringFromLocalStorage('accessToken')).toBe('');
  const shown = shows === 'clearAndShow' ? clearAndShow : replaceNamed;
  // Comparing the whole call list also checks the count: one call, with the route as its sole
  // argument.
  expect(shown.mock.calls).toEqual([['/login']]);
});

test.each([
  ['a token that is no longer the session', 'old'],
  ['no token at all', ''],
])('a refusal of %s ends nothing', async (_, token) => {
  const clearAndShow = jest.spyOn(navigation, 'clearAndShow').mockImplementation(() => {});
  await sessionRefused(token);
  expect(shownToasts()).toEqual([]);
  expect(accessTokenCache).toBe('t1');
  expect(clearAndShow).not.toHaveBeenCalled();
});
