/*
 * Runs the controller's sign-in and forgotten-password flows without a rendered page, against a
 * fake backend whose routes are keyed by method and path. A test installs its routes, puts texts
 * into a controller, awaits one flow and then compares toasts, recorded requests, stored keys and
 * navigation. Several of these live outside the controller (the store, the tenant data, the
 * connection, the push id), so the setup before a test and the seeds inside it decide what the
 * flow sees. Replies given as functions choose by request, which lets one backend serve two users.
 */
import { installFakeBackend, TRANSPORT_FAILURE } from '@/services/testing/fakeBackend';
import { setPushPlayerId } from '@/utils/utils';
import { locator, navigation } from '@/toolkit';
import { shownToasts } from '@/toolkit/testing';
import { getStringFromLocalStorage, saveStringToLocalStorage } from '@/services/secure_storage';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { secureStore } from '@/platform/secure_store';
import { PingResponse } from '@/model';
import { appGeneralData, setAppGeneralData } from '@/utils/constants';

import { LogInController } from './LogInController';

/**
 * With `fullName` null the stored user name falls back to `name`, so this contact is stored as
 * "Ann"; a test that sets `fullName` to "Ann Lee" gets that instead.
 */
const contact = {
  fullName: null,
  name: 'Ann',
  phone: '555',
  role: 'student',
  id: 'g1',
  picture: null,
};
/**
 * The tenant is a parameter because its `orgId` picks the path after sign-in: present, it is used
 * directly; absent, the tenant ping is requested first.
 */
const signedIn = (tenant: object) => ({
  body: { access_token: 'tok-1', email: 'ann@x.org', contact, tenant },
});
const tenantReply = { body: { orgId: 'org-9' } };

// `logIn` reads `orgId` from the shared tenant data before it sends, and a successful sign-in
// overwrites it, so "org-1" has to be put back before the next test. Navigation is stubbed, which
// leaves only the requested route to assert on.
beforeEach(() => {
  locator.reset();
  jest.spyOn(navigation, 'replaceNamed').mockImplementation(() => {});
  fakeConnectivity.setCurrent('wifi');
  const ping = new PingResponse();
  ping.orgId = 'org-1';
  setAppGeneralData(ping);
});
// Puts back the spied methods of navigation, the store and the console, so a delayed `clear` or a
// recording `setItems` does not reach the next test.
afterEach(() => jest.restoreAllMocks());

function controllerWith(userId: string, password: string) {
  const controller = new LogInController();
  controller.userIdController.setText(userId);
  controller.passwordController.setText(password);
  return controller;
}

// Each row leaves one field empty. The checks return at the first failure, so a single toast is
// expected and `logIn` is not reached.
test.each([
  ['', 'pw', 'Either GRN / User Id / Email Required'],
  ['ann', '', 'Password Required!!'],
])(
  'user id %j and password %j: only the toast %j, nothing sent',
  async (userId, password, text) => {
    const backend = installFakeBackend({});
    await controllerWith(userId, password).checkLoginValidation();
    expect(shownToasts()).toEqual([text]);
    expect(backend.requests).toHaveLength(0);
  },
);

test('a sign-in sends the texts as typed, stores the session in order and opens the dashboard', async () => {
  const backend = installFakeBackend({
    'POST /tenant/public/user/login': signedIn({ orgId: 'org-9' }),
    'GET /rest/tenant': tenantReply,
  });
  // The spaces show the two treatments of the typed user id: the request carries " GRN1 "
  // unchanged, while the stored `userGrn` is "GRN1". The password keeps its trailing space in the
  // request.
  const controller = controllerWith(' GRN1 ', 'pw ');
  await controller.checkLoginValidation();

  // The request still names "org-1", read before the reply; the reply's tenant then replaces it,
  // which is why the shared data holds "org-9" further down.
  expect(backend.jsonBody(0)).toEqual({
    orgId: 'org-1',
    userId: ' GRN1 ',
    password: 'pw ',
  });
  expect(shownToasts()).toEqual(['Logging In!', 'Welcome!']);
  expect(await getStringFromLocalStorage('userName')).toBe('Ann');
  expect(await getStringFromLocalStorage('userGrn')).toBe('GRN1');
  expect(await getStringFromLocalStorage('userSchoolId')).toBe('');
  expect(await getStringFromLocalStorage('accessToken')).toBe('tok-1');
  expect(appGeneralData.orgId).toBe('org-9');
  expect(navigation.replaceNamed).toHaveBeenCalledWith('/dashboard');
  expect(controller.isLoading).toBe(false);
});

test('the request goes out while the store is emptied; the new session lands after the clear', async () => {
  await secureStore.setItems([['stale', 'left by the last user']]);
  // Bound before the spy is installed, because the replacement has to call the real method;
  // looking it up later would find the spy itself and recurse.
  const clear = secureStore.clear.bind(secureStore);
  let finishClear: () => void = () => undefined;
  // Holds the clear open: the promise stays pending until the test calls `finishClear`, which runs
  // the real clear and resolves after it.
  jest
    .spyOn(secureStore, 'clear')
    .mockImplementation(
      () => new Promise<void>((resolve) => (finishClear = () => void clear().then(resolve))),
    );
  const backend = installFakeBackend({
    'POST /tenant/public/user/login': signedIn({ orgId: 'org-9' }),
    'GET /rest/tenant': tenantReply,
  });
  const signIn = controllerWith('GRN1', 'pw').checkLoginValidation();
  // A zero timeout lets the pending promise steps run, so whatever can happen before the clear
  // ends has happened by the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Only the login request is out. The tenant request belongs to handling the reply, and that
  // waits for both the reply and the clear.
  expect(backend.paths()).toEqual(['POST /tenant/public/user/login']);
  expect(navigation.replaceNamed).not.toHaveBeenCalled();

  finishClear();
  await signIn;
  // Together these two reads prove the order: the old key is gone, so the real clear ran, and the
  // token is present, so it was written afterwards. A write before the clear would have been
  // wiped.
  expect(await secureStore.getItem('stale')).toBeNull();
  expect(await secureStore.getItem('accessToken')).toBe('tok-1');
  expect(navigation.replaceNamed).toHaveBeenCalledWith('/dashboard');
});

test('the twelve session keys are written in order with their values; push registration follows', async () => {
  const written: (readonly [string, string])[] = [];
  const setItems = secureStore.setItems.bind(secureStore);
  // Records the entries before passing them on, so `written` follows the order of the calls,
  // whether they come singly or in batches.
  jest.spyOn(secureStore, 'setItems').mockImplementation(async (entries) => {
    written.push(...entries);
    await setItems(entries);
  });
  // A player id must be known for the push registration to send its request; the tests that set
  // none see no PUT.
  setPushPlayerId('player-7');
  const backend = installFakeBackend({
    'POST /tenant/public/user/login': {
      body: {
        access_token: 'tok-1',
        email: 'ann@x.org',
        contact: { ...contact, fullName: 'Ann Lee', picture: 'p.png' },
        tenant: { orgId: 'org-9' },
      },
    },
    'GET /rest/tenant': tenantReply,
    'PUT /rest/contact/': { body: {} },
  });
  await controllerWith(' GRN1 ', 'pw').checkLoginValidation();
  // `validateProfile` starts the push registration without awaiting it, so the sign-in can finish
  // before the PUT is recorded. This turn of the event loop gives it time, and only then is the
  // shared player id emptied for later tests.
  await new Promise((resolve) => setTimeout(resolve, 0));
  setPushPlayerId('');

  expect(written).toEqual([
    ['userEmail', 'ann@x.org'],
    ['isLoggedIn', 'true'],
    ['accessToken', 'tok-1'],
    ['userName', 'Ann Lee'],
    ['userPhone', '555'],
    ['student', 'student'],
    ['GUID', 'g1'],
    ['userPicture', 'p.png'],
    ['userGrn', 'GRN1'],
    ['userSchoolId', ''],
    ['kelvaro', 'org-9'],
    ['picture', 'p.png'],
  ]);
  expect(backend.paths()).toEqual([
    'POST /tenant/public/user/login',
    'GET /rest/tenant',
    'PUT /rest/contact/',
  ]);
  // Index 2 is the third request, the PUT, sent with the token that this sign-in has just cached.
  expect(backend.jsonBody(2)).toEqual({ notificationPlayerId: 'player-7' });
  expect(backend.requests[2]?.headers.Authorization).toBe('Bearer tok-1');
});

test('a sign-in that failed after caching its token does not lend it to the next user', async () => {
  const backend = installFakeBackend({
    'POST /tenant/public/user/login': (request) =>
      String(request.body).includes('"userId":"ann"')
        ? signedIn({ orgId: 'org-9' })
        : {
            body: { access_token: 'tok-bob', email: 'bob@x.org', contact, tenant: { orgId: 'o' } },
          },
    // Ann's tenant reply does not fit the record, after her token went into the cache.
    'GET /rest/tenant': (request) =>
      request.headers.Authorization === 'Bearer tok-1' ? { body: '[1]' } : tenantReply,
  });
  // Ann's token is accepted and cached, then her tenant reply, an array, makes the flow throw.
  // "Welcome!" is shown before that step, so it precedes the failure toast.
  await controllerWith('ann', 'pw').checkLoginValidation();
  expect(shownToasts()).toEqual(['Logging In!', 'Welcome!', 'Invalid credentials']);

  await controllerWith('bob', 'pw').checkLoginValidation();
  // Compares the header of both tenant calls: Bob's must carry his own token, although Ann's was
  // left in memory when her sign-in failed.
  const tenantCalls = backend.requests.filter((request) => request.url.endsWith('/rest/tenant'));
  expect(tenantCalls.map((request) => request.headers.Authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-bob',
  ]);
  expect(await getStringFromLocalStorage('userEmail')).toBe('bob@x.org');
});

// An empty tenant gives a null `orgId`, so the ping has to supply the tenant data before the
// tenant request goes out.
test('a tenant without orgId asks the tenant ping again', async () => {
  const backend = installFakeBackend({
    'POST /tenant/public/user/login': signedIn({}),
    'GET /tenant/public/ping?name=kelvaro': { body: { orgId: 'org-from-ping' } },
    'GET /rest/tenant': tenantReply,
  });
  await controllerWith('ann', 'pw').checkLoginValidation();
  expect(backend.paths()).toEqual([
    'POST /tenant/public/user/login',
    'GET /tenant/public/ping?name=kelvaro',
    'GET /rest/tenant',
  ]);
  expect(appGeneralData.orgId).toBe('org-from-ping');
});

// The columns are the test name, the login reply, the expected toasts and the value of
// `isLoggedIn` afterwards. A 200 without a token is still no sign-in: its `msg` is shown if there
// is one, otherwise nothing follows "Logging In!".
test.each([
  ['404', { status: 404, body: {} }, ['Logging In!', 'Server not responding'], ''],
  [
    'refusal with msg',
    { status: 401, body: { msg: 'Wrong password' } },
    ['Logging In!', 'Wrong password'],
    '',
  ],
  [
    'refusal that is not JSON',
    { status: 500, body: '<html>' },
    ['Logging In!', 'Invalid credentials'],
    '',
  ],
  [
    'success without token, with msg',
    { status: 200, body: { msg: 'Account locked' } },
    ['Logging In!', 'Account locked'],
    '',
  ],
  ['success without token or msg', { status: 200, body: {} }, ['Logging In!'], ''],
  // The keys issued before the failure stay written.
  [
    'contact without any name',
    { status: 200, body: { access_token: 't', contact: { id: 'g' }, tenant: { orgId: 'o' } } },
    ['Logging In!', 'Welcome!', 'Invalid credentials'],
    'true',
  ],
])('%s', async (_label, reply, expected, storedLoggedIn) => {
  // Seeds the key so that an empty result proves the clear ran. In the last row "true" is
  // therefore a new write, made before the missing name stopped the flow.
  await saveStringToLocalStorage('isLoggedIn', 'true');
  installFakeBackend({ 'POST /tenant/public/user/login': reply });
  const controller = controllerWith('ann', 'pw');
  await controller.checkLoginValidation();
  expect(shownToasts()).toEqual(expected);
  expect(controller.isLoading).toBe(false);
  expect(navigation.replaceNamed).not.toHaveBeenCalled();
  // Every sign-in starts by emptying the store.
  expect(await getStringFromLocalStorage('isLoggedIn')).toBe(storedLoggedIn);
});

// The spy still prints, it only records. All arguments of all calls are joined into one text, so
// the password would be found wherever it was logged.
test('a transport failure reads as invalid credentials and never logs the password', async () => {
  const log = jest.spyOn(console, 'log');
  installFakeBackend({ 'POST /tenant/public/user/login': TRANSPORT_FAILURE });
  const controller = controllerWith('ann', 'secret-pw');
  await controller.checkLoginValidation();
  expect(shownToasts()).toEqual(['Logging In!', 'Invalid credentials']);
  expect(log.mock.calls.flat().join(' ')).not.toContain('secret-pw');
});

describe('forgotten password', () => {
  // The order matters: `showForgotPassword` empties the e-mail, so the address has to be set after
  // it.
  const forgot = (email: string) => {
    const controller = new LogInController();
    controller.showForgotPassword();
    controller.setForgotEmail(email);
    return controller;
  };

  // The e-mail is checked before the connection, so the first row fails even on wifi. Only
  // "mobile" and "wifi" pass the second check, hence "ethernet" gets the same toast as "none".
  test.each([
    ['', 'wifi', ['Enter Email Id!!']],
    ['a@b.c', 'ethernet', ['Internet Required!!']],
    ['a@b.c', 'none', ['Internet Required!!']],
  ] as const)('email %j on %s: %j and nothing sent', async (email, connection, expected) => {
    fakeConnectivity.setCurrent(connection);
    const backend = installFakeBackend({});
    await forgot(email).callForgetAPI();
    expect(shownToasts()).toEqual(expected);
    expect(backend.requests).toHaveLength(0);
  });

  test('accepted: back to the sign-in form; the body names the fixed tenant key word', async () => {
    const backend = installFakeBackend({
      'POST /rest/user/forgotPassword': { status: 200, body: {} },
    });
    const controller = forgot('ann@x.org');
    await controller.callForgetAPI();
    // The body carries the fixed word, not the "org-1" that the setup put into the shared tenant
    // data.
    expect(backend.jsonBody(0)).toEqual({
      email: 'ann@x.org',
      orgId: 'kelvaro',
    });
    expect(controller.isForgotPasswordView).toBe(false);
    expect(shownToasts()).toEqual(['New credentials have been successfully sent!']);
  });

  // The two failures arrive differently: a 404 comes back as not accepted, a transport failure is
  // thrown and caught. Both must lower the overlay and keep the view open, so that the address can
  // be tried again.
  test.each([
    [
      'refused',
      { 'POST /rest/user/forgotPassword': { status: 404, body: {} } },
      "Oops! That didn't work. Try putting an existing/valid email!",
    ],
    [
      'transport failure',
      { 'POST /rest/user/forgotPassword': TRANSPORT_FAILURE },
      'Could not send the request. Check your connection and try again.',
    ],
  ])('%s: the view stays, the overlay goes', async (_label, routes, text) => {
    installFakeBackend(routes);
    const controller = forgot('ann@x.org');
    await controller.callForgetAPI();
    expect(controller.isForgotPasswordView).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(shownToasts()).toEqual([text]);
  });
});
