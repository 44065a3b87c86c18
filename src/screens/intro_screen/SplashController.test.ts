/*
 * Runs the splash's opening decision against a fake backend and checks which requests go out, in
 * which order, and what they leave in the controller and in `appGeneralData`. The tests await
 * `callData` directly instead of going through `onInit`, which drops the promise. A stored
 * session, where a test needs one, is written before `callData` starts, because the decision reads
 * it right after the ping.
 */
import { installFakeBackend, TRANSPORT_FAILURE } from '@/services/testing/fakeBackend';
import { setAccessTokenCache } from '@/utils/utils';
import { navigation } from '@/toolkit';
import { shownToasts } from '@/toolkit/testing';
import { getStringFromLocalStorage, saveStringToLocalStorage } from '@/services/secure_storage';
import { appGeneralData } from '@/utils/constants';

import { SPLASH_LOAD_ERROR, SplashController } from './SplashController';

/**
 * Spread into the route tables of the tests whose ping should succeed; its orgId differs from the
 * tenant's, so a test can tell which reply won.
 */
const ping = { 'GET /tenant/public/ping?name=kelvaro': { body: { orgId: 'org-ping' } } };

beforeEach(() => {
  // Clears the cached token so that one test's session cannot carry over into the next.
  setAccessTokenCache('');
  // Navigation is recorded but not performed, which lets the expired-session test look at the
  // route asked for.
  jest.spyOn(navigation, 'replaceNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `callData` decides by `isLoggedIn` alone; the token is stored as well so that the
 * expired-session test can see it being emptied.
 */
async function signedInDevice() {
  await saveStringToLocalStorage('isLoggedIn', 'true');
  await saveStringToLocalStorage('accessToken', 'tok');
}

test.each([
  ['', 'fresh install'],
  ['True', 'a value other than exactly "true"'],
])('stored isLoggedIn %j (%s): one ping, then the login', async (stored) => {
  if (stored) await saveStringToLocalStorage('isLoggedIn', stored);
  const backend = installFakeBackend(ping);
  const controller = new SplashController();
  await controller.callData();
  // The comparison with "true" is strict, so `callData` decides for the login before it asks for
  // the contact.
  expect(backend.paths()).toEqual(['GET /tenant/public/ping?name=kelvaro']);
  expect([controller.isDataReady, controller.isUserLoggedIn]).toEqual([true, false]);
});

test('a confirmed session: ping, contact, tenant in this order; orgId from the tenant', async () => {
  await signedInDevice();
  const backend = installFakeBackend({
    ...ping,
    'GET /snode/contact': { body: { guId: 'g1', email: 'ann@x.org' } },
    'GET /rest/tenant': { body: { orgId: 'org-tenant' } },
  });
  const controller = new SplashController();
  await controller.callData();
  expect(backend.paths()).toEqual([
    'GET /tenant/public/ping?name=kelvaro',
    'GET /snode/contact',
    'GET /rest/tenant',
  ]);
  expect([controller.isDataReady, controller.isUserLoggedIn]).toEqual([true, true]);
  // The ping first sets "org-ping"; the tenant's reply then replaces it.
  expect(appGeneralData.orgId).toBe('org-tenant');
});

test('an expired session: one toast, empty store, the login, no decision', async () => {
  await signedInDevice();
  installFakeBackend({ ...ping, 'GET /snode/contact': { status: 401, body: { msg: 'expired' } } });
  const controller = new SplashController();
  await controller.callData();
  expect(shownToasts()).toEqual(['User login session expired.']);
  expect(await getStringFromLocalStorage('accessToken')).toBe('');
  expect(navigation.replaceNamed).toHaveBeenCalledWith('/login');
  // A missing contact makes `callData` return without deciding, so the pulse cannot navigate a
  // second time after the login has been opened.
  expect(controller.isDataReady).toBe(false);
});

test('a ping failure status still decides, with an empty orgId', async () => {
  // A failure status on the ping is accepted, unlike an unreachable host or a successful reply
  // without an orgId, which both end in the load error below.
  installFakeBackend({ 'GET /tenant/public/ping?name=kelvaro': { status: 500, body: {} } });
  const controller = new SplashController();
  await controller.callData();
  expect(controller.isDataReady).toBe(true);
  expect(appGeneralData.orgId).toBe('');
});

// The first two rows fail at the ping, before the stored session is read; the third fails only at
// the tenant request, after the contact was accepted.
test.each([
  ['the ping cannot be reached', { 'GET /tenant/public/ping?name=kelvaro': TRANSPORT_FAILURE }],
  ['the ping reply has no orgId', { 'GET /tenant/public/ping?name=kelvaro': { body: {} } }],
  [
    'the tenant names no orgId',
    {
      ...ping,
      'GET /snode/contact': { body: { guId: 'g1', email: 'ann@x.org' } },
      'GET /rest/tenant': { status: 500, body: {} },
    },
  ],
])('%s: an error with a retry instead of an endless pulse', async (_label, routes) => {
  await signedInDevice();
  installFakeBackend(routes);
  const controller = new SplashController();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await controller.callData();
  expect(controller.isDataReady).toBe(false);
  expect(controller.loadError).toBe(SPLASH_LOAD_ERROR);

  // Installed over the failing routes before the retry, so that the same controller now meets a
  // working backend.
  installFakeBackend({
    ...ping,
    'GET /snode/contact': { body: { guId: 'g1', email: 'ann@x.org' } },
    'GET /rest/tenant': { body: { orgId: 'o' } },
  });
  // `retry` returns nothing, so the spy, which still runs the real method, is the way to get hold
  // of the second run's promise and await it.
  const rerun = jest.spyOn(controller, 'callData');
  controller.retry();
  expect(controller.loadError).toBeNull();
  expect(rerun).toHaveBeenCalledTimes(1);
  await rerun.mock.results[0].value;
  expect(controller.isUserLoggedIn).toBe(true);
});
