import {
  clearLocalStorage,
  getStringFromLocalStorage,
  saveStringToLocalStorage,
} from '../services/secure_storage';
import { PingResponse } from '../model';
import { navigation } from '../toolkit';
import { IMAGE_DELIVERY_ROOT, UPLOAD_CLOUD_NAME } from './constants';
import {
  accessTokenCache,
  getAccessToken,
  getBearerTokenHeaders,
  getJSONHeaders,
  logoutAction,
  setAccessTokenCache,
} from './utils';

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
  expect(Object.entries(headers)).toEqual(entries);
});

test('the token is read from the store once, then from the cache', async () => {
  await saveStringToLocalStorage('accessToken', 'first');
  expect(await getAccessToken()).toBe('first');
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
  await saveStringToLocalStorage('accessToken', 'bob-token');
  expect(await getAccessToken()).toBe('bob-token');
});

describe('COURSE_IMAGE_BASE', () => {
  const load = () => {
    let modules!: { constants: typeof import('./constants'); utils: typeof import('./utils') };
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
    utils.setPingResponse(ping(cloudName));
    const base = `${IMAGE_DELIVERY_ROOT}${expected}/image/upload/w_516,h_314,c_scale/`;
    expect(constants.COURSE_IMAGE_BASE()).toBe(base);
    utils.setPingResponse(ping('later'));
    expect(constants.COURSE_IMAGE_BASE()).toBe(base);
  });

  test('the tenant settings start with orgId ""', () => {
    expect(load().constants.appGeneralData.orgId).toBe('');
  });
});
