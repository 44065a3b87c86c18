/*
 * Tests the helpers reached through utils: request headers, the access-token cache, sign-out, push
 * registration and the base URL of question pictures. Much of what they touch is module-level
 * state, so each test starts with an empty token cache and store, and the push tests put back the
 * tenant settings and player id afterwards. The push client and the backend are fakes, and the
 * assertions read what those recorded.
 */
import { PingResponse } from '../model';
import {
  IMAGE_DELIVERY_ROOT,
  ONESIGNAL_APP_ID,
  setAppGeneralData,
  UPLOAD_CLOUD_NAME,
} from './constants';
import {
  accessTokenCache,
  addDeviceNotificationID,
  initOneSignal,
  pushPlayerId,
  setPushPlayerId,
  getAccessToken,
  getBearerTokenHeaders,
  getJSONHeaders,
  logoutAction,
  setAccessTokenCache,
} from './utils';
import { fakePush } from '../platform/push/fake';
import { updateContactData } from '../services/apis';
import {
  clearLocalStorage,
  getStringFromLocalStorage,
  saveStringToLocalStorage,
} from '../services/secure_storage';
import { installFakeBackend } from '../services/testing/fakeBackend';
import { navigation } from '../toolkit';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setAccessTokenCache('');
  await clearLocalStorage();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'JSON',
    getJSONHeaders(),
    [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ],
  ],
  [
    'bearer',
    getBearerTokenHeaders('t1'),
    [
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer t1'],
      ['Accept', 'application/json'],
    ],
  ],
  [
    'bearer, other type',
    getBearerTokenHeaders('t1', 'image/png'),
    [
      ['Content-Type', 'image/png'],
      ['Authorization', 'Bearer t1'],
      ['Accept', 'application/json'],
    ],
  ],
])('%s headers, in order', (_, headers, entries) => {
  // Entries of an object come in insertion order for names like these, so comparing them as a list
  // checks the order, which comparing the objects themselves would ignore.
  expect(Object.entries(headers)).toEqual(entries);
});

test('the token is read from the store once, then from the cache', async () => {
  await saveStringToLocalStorage('accessToken', 'first');
  expect(await getAccessToken()).toBe('first');
  // The store changes without the cache being told. getAccessToken goes to the store only while
  // the cache is "", so the second value is not seen.
  await saveStringToLocalStorage('accessToken', 'second');
  expect(await getAccessToken()).toBe('first');
  expect(accessTokenCache).toBe('first');
});

test('sign-out empties cache and store and shows the login alone; the next user gets a fresh token', async () => {
  const clearAndShow = jest.spyOn(navigation, 'clearAndShow').mockImplementation(() => {});
  await saveStringToLocalStorage('accessToken', 'ann-token');
  await saveStringToLocalStorage('userName', 'ann');
  await getAccessToken();

  await logoutAction();

  expect(accessTokenCache).toBe('');
  expect(await getStringFromLocalStorage('userName')).toBe('');
  expect(clearAndShow).toHaveBeenCalledTimes(1);
  expect(clearAndShow).toHaveBeenCalledWith('/login');
  // With the cache emptied, the next read falls through to the store; a leftover 'ann-token' would
  // be returned without looking there.
  await saveStringToLocalStorage('accessToken', 'bob-token');
  expect(await getAccessToken()).toBe('bob-token');
});

describe('push registration', () => {
  const tenantNaming = (appId: string | null) =>
    Object.assign(new PingResponse(), { notificationOnesignalAppId: appId });
  afterEach(() => {
    setAppGeneralData(new PingResponse());
    setPushPlayerId('');
  });

  test.each([
    ['the setting when the tenant names none', null, ONESIGNAL_APP_ID],
    ["the tenant's own id", 'tenant-app', 'tenant-app'],
  ])('start-up initialises with %s and learns the player id', async (_, tenantId, expected) => {
    setAppGeneralData(tenantNaming(tenantId));
    fakePush.playerId = 'player-7';
    await initOneSignal();
    expect(fakePush.appIds).toEqual([expected]);
    expect(pushPlayerId).toBe('player-7');
    expect(fakePush.handler).not.toBeNull();
  });

  test('start-up does not wait for the permission answer; a refusal is only a console line', async () => {
    // The console is already mocked in beforeEach, so spyOn hands back that same mock and the
    // output stays silent.
    const log = jest.spyOn(console, 'log');
    let answer: (accepted: boolean) => void = () => undefined;
    jest.spyOn(fakePush, 'requestPermission').mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    // The permission promise is still pending here, so this await would never finish if start-up
    // waited for the answer.
    await initOneSignal();
    expect(fakePush.handler).not.toBeNull();
    answer(false);
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Accepted permission: false');
  });

  test('a failing push client leaves start-up running, with no player id', async () => {
    const log = jest.spyOn(console, 'log');
    fakePush.failWith = new Error('no service');
    await expect(initOneSignal()).resolves.toBeUndefined();
    expect(pushPlayerId).toBe('');
    expect(log).toHaveBeenCalledWith('Push set-up failed: Error: no service');
  });

  test('after sign-in the player id goes to the contact; without one nothing is sent', async () => {
    await saveStringToLocalStorage('accessToken', 'tok');
    const backend = installFakeBackend({ 'PUT /rest/contact/': { body: {} } });
    addDeviceNotificationID(updateContactData);
    // Nothing is awaited from the call above, so a zero timer gives a request time to reach the
    // fake backend before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests).toHaveLength(0);

    setPushPlayerId('player-7');
    addDeviceNotificationID(updateContactData);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.paths()).toEqual(['PUT /rest/contact/']);
    expect(backend.jsonBody(0)).toEqual({ notificationPlayerId: 'player-7' });
    expect(backend.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });
});

describe('COURSE_IMAGE_BASE', () => {
  const load = () => {
    // The "!" tells TypeScript that the variable is set before it is returned: isolateModules runs
    // its callback synchronously, which the compiler cannot know.
    let modules!: { constants: typeof import('./constants'); utils: typeof import('./utils') };
    // A fresh module registry makes COURSE_IMAGE_BASE start undecided on each load. Both modules
    // are loaded in the same registry so that they share one globals module; otherwise a ping set
    // through utils would not be seen by constants.
    jest.isolateModules(() => {
      modules = {
        constants: jest.requireActual<typeof import('./constants')>('./constants'),
        utils: jest.requireActual<typeof import('./utils')>('./utils'),
      };
    });
    return modules;
  };
  const ping = (cloudName: string | null) => Object.assign(new PingResponse(), { cloudName });

  test.each([
    ['the ping names a cloud', 'cn1', 'cn1'],
    ['it names none', null, UPLOAD_CLOUD_NAME],
  ])('is worked out at first use when %s, then stays fixed', (_, cloudName, expected) => {
    const { constants, utils } = load();
    // Set before the first COURSE_IMAGE_BASE call, because that call fixes the result. A null
    // cloud name falls through to UPLOAD_CLOUD_NAME.
    utils.setPingResponse(ping(cloudName));
    const base = `${IMAGE_DELIVERY_ROOT}${expected}/image/upload/w_516,h_314,c_scale/`;
    expect(constants.COURSE_IMAGE_BASE()).toBe(base);
    // The first call has stored the full URL, so a later cloud name changes nothing: a base built
    // with 'cn1' keeps 'cn1'.
    utils.setPingResponse(ping('later'));
    expect(constants.COURSE_IMAGE_BASE()).toBe(base);
  });

  test('the tenant settings start with orgId ""', () => {
    expect(load().constants.appGeneralData.orgId).toBe('');
  });
});
