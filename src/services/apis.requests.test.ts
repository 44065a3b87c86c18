/*
 * Fixes what the service calls put on the wire: method, URL, headers in order, and body text. The
 * `rows` table holds one example per call and serves two tests, one that compares the recorded
 * request and one that searches the console output for secrets. Further tests cover an empty
 * token, the encoding of inserted values, refused ids and uploads that must go out without the
 * token. Results are mostly ignored, because the recorder keeps the request whatever becomes of
 * the call.
 */
import { navigation } from '../toolkit';
import * as apis from './apis';
import { API_BASE_URL as B, UPLOAD_API_BASE, UPLOAD_CLOUD_NAME } from '../utils/constants';
import { setAccessTokenCache } from '../utils/utils';
import { recordHttp, type HttpRecorder } from './testing/httpRecorder';
import { signIn, TOKEN } from './testing/session';

const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * Overriding a spread key keeps its place, so Content-Type stays first. That matters because
 * header order is compared too.
 */
const jsonText = { ...json, 'Content-Type': 'application/json; charset=utf-8' };
const bearer = {
  'Content-Type': 'application/json',
  Authorization: `Bearer ${TOKEN}`,
  Accept: 'application/json',
};
/**
 * For signed-in calls that send a JSON body; those without a body use `bearer`, which names no
 * charset.
 */
const bearerText = { ...bearer, 'Content-Type': 'application/json; charset=utf-8' };

let http: HttpRecorder;
let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(navigation, 'replaceNamed').mockImplementation(() => {});
  // The 'homework init' row depends on these two values: its folder name `contacts/ann-g1` joins
  // them with a hyphen.
  await signIn({ userName: 'ann', GUID: 'g1' });
  // Installed after the sign-in, so that `http.requests` starts empty and the count of one below
  // refers to the tested call.
  http = recordHttp();
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Shared by the table and the empty-token test. The expected body is its `JSON.stringify` text, so
 * key order counts.
 */
const answer = {
  _id: 'q1',
  paperQuestionChoices: [{ _id: 'c1', choiceAnswer: true }],
  openAnswer: '',
};

// [row, call, method, URL, headers, body]
const rows: [string, () => Promise<unknown>, string, string, object, string | undefined][] = [
  [
    'ping',
    () => apis.getGeneralData(),
    'GET',
    `${B}/tenant/public/ping?name=kelvaro`,
    {},
    undefined,
  ],
  [
    'login',
    () => apis.logInRequest({ orgId: 'o1', userId: ' grn7 ', password: 'pa ss ' }),
    'POST',
    `${B}/tenant/public/user/login`,
    jsonText,
    '{"orgId":"o1","userId":" grn7 ","password":"pa ss "}',
  ],
  [
    'forgotten password',
    () => apis.forgotPasswordRequest('ann@school.test'),
    'POST',
    `${B}/rest/user/forgotPassword`,
    jsonText,
    '{"email":"ann@school.test","orgId":"kelvaro"}',
  ],
  ['contact', () => apis.getContactResponse(), 'GET', `${B}/snode/contact`, bearer, undefined],
  ['tenant', () => apis.getGeneralUserData(), 'GET', `${B}/rest/tenant`, bearer, undefined],
  [
    'contact update',
    () => apis.updateContactData({ notificationPlayerId: 'p1' }),
    'PUT',
    `${B}/rest/contact/`,
    bearerText,
    '{"notificationPlayerId":"p1"}',
  ],
  [
    'courses',
    () => apis.getCoursesList(),
    'GET',
    `${B}/rest/contact/courses?include=stats,purchase`,
    bearer,
    undefined,
  ],
  [
    'catalogue',
    () => apis.getItemCategory(),
    'GET',
    `${B}/rest/itemCategory?include=stats&showAll=true`,
    bearer,
    undefined,
  ],
  [
    'item details',
    () => apis.getItemCategoryDetails('ic-1'),
    'GET',
    `${B}/rest/itemCategory/ic-1?include=details,template`,
    bearer,
    undefined,
  ],
  [
    'trophies',
    () => apis.getTrophiesAPI(),
    'GET',
    `${B}/rest/courseAttendee/studentProgress`,
    bearer,
    undefined,
  ],
  ['notices', () => apis.getQuote(), 'GET', `${B}/edtest/noticeboard`, bearer, undefined],
  [
    'activity, JSON-quoted type',
    () => apis.getQuizNewApi('c1', 'k1', '"video"'),
    'GET',
    `${B}/edtest/activity?courseId=k1&chapterId=c1&type=video`,
    bearer,
    undefined,
  ],
  [
    'test activity',
    () => apis.getAssetData('k1', 'c1'),
    'GET',
    `${B}/edtest/activity?courseId=k1&chapterId=c1&type=test`,
    bearer,
    undefined,
  ],
  [
    'activity result',
    () => apis.setActivityAPI({ name: 'n', activity: 'a1', isCompleted: true }),
    'POST',
    `${B}/edtest/activityresult`,
    bearerText,
    '{"name":"n","activity":"a1","isCompleted":true}',
  ],
  [
    'quiz paper',
    () => apis.initQuizAPI({ quiz: 'qz1', activityId: 'a1' }),
    'POST',
    `${B}/edtest/paper`,
    bearerText,
    '{"quiz":"qz1","activityId":"a1"}',
  ],
  [
    'submit paper',
    () => apis.getSubmitQuizResult({ status: 'complete' }, 'r1'),
    'POST',
    `${B}/edtest/result/r1`,
    bearerText,
    '{"status":"complete"}',
  ],
  [
    'confirm answer',
    () => apis.afterQuestion(answer, 'r1'),
    'POST',
    `${B}/edtest/result/r1/answer`,
    bearerText,
    JSON.stringify(answer),
  ],
  [
    'question asset',
    () => apis.getQuestionAsset('as1'),
    'GET',
    `${B}/edcourse/assets/as1`,
    bearer,
    undefined,
  ],
  [
    'homework init',
    () => apis.getS3Url('hw.pdf', 42, 'ch1', 's1'),
    'POST',
    `${B}/edmedia/file/init`,
    bearerText,
    '{"chapterId":"ch1","fileName":"hw.pdf","folderName":"contacts/ann-g1","mediaType":"image",' +
      '"isHomework":true,"productId":"42","productName":"na","productType":"course","sectionId":"s1","sequence":1}',
  ],
  [
    'homework register',
    () => apis.fileUpload('f1'),
    'POST',
    `${B}/edmedia/file/f1`,
    bearerText,
    '{}',
  ],
  [
    'homework delete',
    () => apis.deleteFolderVideo('m1'),
    'DELETE',
    `${B}/edmedia/m1`,
    bearer,
    undefined,
  ],
  [
    'picture removal',
    () => apis.deletePicture(),
    'PUT',
    `${B}/rest/contact`,
    bearerText,
    '{"picture":"picture"}',
  ],
];

test.each(rows)(
  '%s: one request with method, URL, headers and body',
  async (_, call, method, url, headers, body) => {
    // No reply is queued, so the call may well reject; only the request it sent is of interest.
    await call().catch(() => undefined);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    // `toEqual` treats a missing body and an undefined one alike, which suits the rows without a
    // body.
    expect(request).toEqual({ method, url, headers, body });
    // `toEqual` ignores key order, so the order of the headers needs this separate comparison.
    expect(Object.keys(request.headers)).toEqual(Object.keys(headers));
  },
);

test('no console line carries the token or the password', async () => {
  for (const [, call] of rows) await call().catch(() => undefined);
  // Not in the table, since its URL is passed in by the caller. The signature in the query stands
  // for the part that must stay out of the console.
  await apis
    .uploadFile({ uri: 'file:///hw.pdf' }, 'https://store.test/b/k?sig=SIGNED')
    .catch(() => undefined);
  // Each recorded call is a list of arguments; flattening them into one text lets a single search
  // cover every argument of every line.
  const printed = log.mock.calls.flat().map(String).join('\n');
  expect(printed).not.toContain(TOKEN);
  expect(printed).not.toContain('pa ss');
  expect(printed).not.toContain('SIGNED');
  expect(printed).not.toContain('/user/login');
  // Shows that requests are logged at all. Without this line, the checks above would also pass on
  // empty output.
  expect(printed).toContain(`${B}/snode/contact`);
});

test('the four requests that take the in-memory token send "Bearer " + nothing when it is empty', async () => {
  // Has to follow the sign-in of the setup, which would otherwise leave a token in memory.
  setAccessTokenCache('');
  await apis.getSubmitQuizResult({ status: 'complete' }, 'r1').catch(() => undefined);
  await apis.afterQuestion(answer, 'r1').catch(() => undefined);
  await apis.fileUpload('f1').catch(() => undefined);
  await apis.deletePicture().catch(() => undefined);
  // The header must be present with its trailing space; a call that dropped it would give
  // undefined here.
  expect(http.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer ',
    'Bearer ',
    'Bearer ',
    'Bearer ',
  ]);
});

// Unencoded, the '/' would add a segment, '?' would open the query and '#' would cut off the rest.
// For the query, quotes and outer spaces go first and encoding follows: 'c"1&x=2' becomes 'c1&x=2'
// and then 'c1%26x%3D2', while the inner space of 'k 1' stays as '%20'.
test.each([
  [
    'a path segment',
    () => apis.getItemCategoryDetails('a/b?x=1#f'),
    `${B}/rest/itemCategory/a%2Fb%3Fx%3D1%23f?include=details,template`,
  ],
  [
    'query values, quotes removed first',
    () => apis.getQuizNewApi('c"1&x=2', 'k 1', ' "video" '),
    `${B}/edtest/activity?courseId=k%201&chapterId=c1%26x%3D2&type=video`,
  ],
  ['a result id', () => apis.getSubmitQuizResult({}, '../admin'), `${B}/edtest/result/..%2Fadmin`],
])('inserted values are percent-encoded: %s', async (_, call, url) => {
  await call().catch(() => undefined);
  expect(http.requests.map((r) => r.url)).toEqual([url]);
});

// Percent-encoding leaves dots unchanged, so '..' would still mean the parent path once the URL is
// resolved; '../admin' above is harmless because its slash is encoded. Deleting passes the
// refusal's text on, whereas submitting a paper covers it with its own message.
test('a dot-segment id is refused before anything is sent', async () => {
  await expect(apis.deleteFolderVideo('..')).rejects.toThrow('Refused path segment');
  await expect(apis.getSubmitQuizResult({}, '.')).rejects.toThrow('Failed to submit quiz result!');
  expect(http.requests).toEqual([]);
});

test('the signed-URL PUT and the image-host upload carry no token', async () => {
  // Both uploads read this file, so it must be registered before the first of them.
  http.files.set('file:///pics/me.jpg', new Uint8Array([1, 2, 3]));
  await apis.uploadFile({ uri: 'file:///pics/me.jpg' }, 'https://store.test/b/k?sig=1');
  await apis.uploadProfilePicture({ uri: 'file:///pics/me.jpg' });
  const [put, upload] = http.requests;
  expect(put).toMatchObject({ method: 'PUT', url: 'https://store.test/b/k?sig=1' });
  // An exact comparison, so an added Authorization header would fail it.
  expect(put.headers).toEqual({ 'Content-Type': 'image/png', Accept: 'application/json' });
  expect(upload).toMatchObject({
    method: 'POST',
    url: `${UPLOAD_API_BASE}/v1_1/${UPLOAD_CLOUD_NAME}/upload`,
  });
  // Only the header names are compared: the value of Content-Type is left open, but no second
  // header may appear.
  expect(Object.keys(upload.headers)).toEqual(['Content-Type']);
});
