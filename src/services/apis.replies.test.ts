/*
 * Pins down how the service calls turn a reply into a result: which ones judge the status, which
 * ones go by the body, and which failures become an empty value, an error or the end of the
 * session. A test queues answers on the HTTP recorder, runs the call and compares its outcome, and
 * where it matters also the console, the toasts, the stored token and the navigation. The setup
 * signs in and installs a new recorder before each test. Similar cases are grouped in tables whose
 * rows share one test body.
 */
import type {
  AssetData,
  ContactResponse,
  Data,
  ItemCategoryModel,
  PingResponse,
  Quote,
  QuizNewResponse,
  QuizResultResponse,
  TenantData,
  TrophyResponse,
} from '../model';
import { navigation } from '../toolkit';
import * as apis from './apis';
import { getStringFromLocalStorage } from './secure_storage';
import { shownToasts } from '../toolkit/testing';
import { accessTokenCache, pingResponse } from '../utils/utils';
import { recordHttp, type HttpRecorder } from './testing/httpRecorder';
import { signIn } from './testing/session';

let http: HttpRecorder;
let log: jest.SpyInstance;
let replaceNamed: jest.SpyInstance;
beforeEach(async () => {
  // Silenced but still recorded: some tests below check the exact line written.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Ending a session navigates. The stub stops that and keeps the route for the rejected-session
  // test.
  replaceNamed = jest.spyOn(navigation, 'replaceNamed').mockImplementation(() => {});
  await signIn({ userName: 'ann', GUID: 'g1' });
  http = recordHttp();
  // The upload rows name this path, so its bytes have to be registered before they run.
  http.files.set('file:///hw/a.pdf', new Uint8Array([37, 80, 68, 70]));
});
afterEach(() => {
  http.restore();
  // Also undoes spies made inside a single test, such as `clearAndShow`, so their calls do not
  // carry over.
  jest.restoreAllMocks();
});

/**
 * Stringifies whatever it gets, so the '' of the 'homework put' row goes out as two quote
 * characters. Cases that need a truly empty or malformed body queue a plain object instead.
 */
const reply = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

/** A confirmation the records accept. */
const confirmation = {
  data: {
    _id: 'x1',
    paperResultId: 'r1',
    questionId: 'q1',
    __v: 0,
    ansData: { _id: 'a1' },
    createdAt: '2024-05-01T10:00:00Z',
    imageUrl: '',
    isCorrect: true,
    name: 'Q1',
    qChapter: 'c1',
    questionType: 'single',
    score: 1,
    setDetails: {
      setName: 'S',
      setId: 's1',
      score: 1,
      correct: 1,
      incorrect: 0,
      unattempts: 0,
      totalScore: 1,
    },
    setName: 'S',
    tenantId: 't1',
    updatedAt: '2024-05-01T10:00:00Z',
  },
};

/**
 * A failed call either still resolves, and `value` is what the row's pick makes of that result, or
 * rejects, and `error` is the message without its prefix.
 */
type Failure = { value: unknown } | { error: string };
type Row = [
  string,
  () => Promise<unknown>,
  unknown,
  (result: unknown) => unknown,
  unknown,
  Failure,
];

/** One row of the status table: the call, a reply body, what success yields, what failure yields. */
function row<T>(
  name: string,
  call: () => Promise<T>,
  body: unknown,
  pick: (result: T) => unknown,
  ok: unknown,
  failure: Failure,
): Row {
  // `row` checks `pick` against the result type of its own call. The cast then drops that type so
  // that rows with different results fit one array; a function that takes T is not assignable to
  // one that takes unknown.
  return [name, call, body, pick as (result: unknown) => unknown, ok, failure];
}

/**
 * For calls whose whole result is compared, with no field to pick out.
 */
const same = (r: unknown) => r;
/**
 * The failure value goes through the same pick as the success. A failed ping gives an empty record
 * whose `orgId` is '', a failed trophies call gives four nulls, and the contact row needs `?.`
 * because its failure is null itself.
 */
const statusRows: Row[] = [
  row('ping', apis.getGeneralData, { orgId: 'o1' }, (r: PingResponse) => r.orgId, 'o1', {
    value: '',
  }),
  row(
    'contact',
    apis.getContactResponse,
    { guId: 'g1', email: 'e' },
    (r: ContactResponse | null) => r?.guId ?? null,
    'g1',
    { value: null },
  ),
  row('tenant', apis.getGeneralUserData, { orgId: 'o1' }, (r: TenantData) => r.orgId, 'o1', {
    value: null,
  }),
  row('contact update', () => apis.updateContactData({ picture: 'u' }), { ok: 1 }, same, true, {
    value: false,
  }),
  row(
    'catalogue',
    apis.getItemCategory,
    { data: [{ guId: 'i1' }] },
    (r: ItemCategoryModel[]) => r.map((i) => i.guId),
    ['i1'],
    { value: [] },
  ),
  row(
    'trophies',
    apis.getTrophiesAPI,
    { progress: 40, totalActivities: 9, totalActivitiesDone: 4, repeatActivityCount: 1 },
    (r: TrophyResponse) => [
      r.progress,
      r.totalActivities,
      r.totalActivitiesDone,
      r.repeatActivityCount,
    ],
    [40, 9, 4, 1],
    { value: [null, null, null, null] },
  ),
  row(
    'notices',
    apis.getQuote,
    { data: [{ message: 'm1' }] },
    (r: Quote[]) => r.map((q) => q.message),
    ['m1'],
    { value: [] },
  ),
  row(
    'activity',
    () => apis.getQuizNewApi('c1', 'k1', 'video'),
    { data: { _id: 'a1' } },
    (r: QuizNewResponse) => r.data?._id,
    'a1',
    {
      error: 'Failed to load Quiz details',
    },
  ),
  row(
    'test activity',
    () => apis.getAssetData('k1', 'c1'),
    { data: { _id: 'a1' } },
    (r: QuizNewResponse) => r.data?._id,
    'a1',
    {
      error: 'Failed to Quiz details',
    },
  ),
  row(
    'submit paper',
    () => apis.getSubmitQuizResult({ status: 'complete' }, 'r1'),
    { data: { _id: 'res' } },
    (r: QuizResultResponse) => r.data?._id,
    'res',
    {
      error: 'Failed to submit quiz result!',
    },
  ),
  row(
    'question asset',
    () => apis.getQuestionAsset('as1'),
    { _id: 'as1' },
    (r: AssetData | null) => r?._id ?? null,
    'as1',
    { value: null },
  ),
  row(
    'homework init',
    () => apis.getS3Url('a.pdf', 1, 'c', 's'),
    { response: { fileId: 'f' } },
    same,
    { signedUrl: null, fileId: 'f' },
    {
      error: 'Failed to get info stats items',
    },
  ),
  row(
    'homework register',
    () => apis.fileUpload('f1'),
    { data: { _id: 'h1' } },
    same,
    { id: 'h1' },
    {
      error: 'Failed to get uploading file in s3 bucket',
    },
  ),
  row('homework delete', () => apis.deleteFolderVideo('h1'), { ok: 1 }, same, undefined, {
    error: 'Failed to get upcoming events',
  }),
  row(
    'homework put',
    () => apis.uploadFile({ uri: 'file:///hw/a.pdf' }, 'https://store.test/o'),
    '',
    same,
    undefined,
    {
      error: 'Something went wrong',
    },
  ),
  row('picture removal', apis.deletePicture, { ok: 1 }, same, true, { value: false }),
  row(
    'picture upload',
    () => apis.uploadProfilePicture({ uri: 'file:///hw/a.pdf' }),
    { url: 'u1' },
    same,
    'u1',
    { value: null },
  ),
  row('forgotten password', () => apis.forgotPasswordRequest('a@b.c'), {}, same, true, {
    value: false,
  }),
  row(
    'login',
    () => apis.logInRequest({ orgId: 'o', userId: 'u', password: 'p' }),
    { access_token: 't' },
    (r: apis.ApiReply) => r.succeeded,
    true,
    {
      value: false,
    },
  ),
];

// Both answers are queued up front and used in order: the first call meets 219, the last status
// that counts as success, and the second meets 220, the first one past it.
test.each(statusRows)('%s: 219 succeeds, 220 fails', async (_, call, body, pick, ok, failure) => {
  http.reply(reply(219, body), reply(220, body));
  expect(pick(await call())).toEqual(ok);
  // Tests for the key, not its content, so a row that expects null still takes this branch.
  if ('value' in failure) {
    expect(pick(await call())).toEqual(failure.value);
  } else {
    // Turns a rejection into a value so that class and text can both be checked. A call that
    // resolves gives null, which fails the class check.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(apis.ApiError);
    // The prefix comes from the error's own string form: the 'activity' row reads 'Exception:
    // Failed to load Quiz details'.
    expect(String(error)).toBe('Exception: ' + failure.error);
  }
});

// The pairs 199/200 and 219/220 fix both edges: success is 200 to 219 inclusive, narrower than the
// whole 2xx range.
test.each([
  [199, false],
  [200, true],
  [219, true],
  [220, false],
  [404, false],
])('requestSucceeded(%i) is %s', (status, succeeded) => {
  expect(apis.requestSucceeded({ status })).toBe(succeeded);
});

test('a successful ping is kept as pingResponse', async () => {
  http.reply(reply(200, { orgId: 'o1', cloudName: 'cn' }));
  // The returned record is ignored, as the check is on the shared copy. The status has to be a
  // success, because a failed ping returns before it stores anything.
  await apis.getGeneralData();
  expect(pingResponse.cloudName).toBe('cn');
});

// These calls go by the body alone. An activity result counts as accepted when the reply has
// "data"; otherwise the reply is handed back with `accepted` false. The confirmation fixture
// carries no question, which reads as null.
test.each([
  [
    'courses',
    () => apis.getCoursesList().then((r: Data[]) => r.map((c) => c.guId)),
    { data: [{ guId: 'k1' }] },
    ['k1'],
  ],
  [
    'item details',
    () => apis.getItemCategoryDetails('i1').then((r) => r.map((s) => s.guId)),
    { courseSections: [{ guId: 's1' }, { guId: 's2' }] },
    ['s1', 's2'],
  ],
  ['activity result', () => apis.setActivityAPI({}), { data: 'd' }, { accepted: true }],
  [
    'activity result without "data"',
    () => apis.setActivityAPI({}),
    { msg: 'later' },
    { accepted: false, reply: { msg: 'later' } },
  ],
  [
    'quiz paper',
    () => apis.initQuizAPI({}).then((r) => r.data?.paperResultId),
    { data: { paperResultId: 'r9' } },
    'r9',
  ],
  [
    'confirm answer',
    () => apis.afterQuestion({}, 'r1').then((r) => r.data.question),
    confirmation,
    null,
  ],
])('%s: the status is not consulted', async (_, call, body, expected) => {
  // 500 is outside the success range, so a call that began to judge the status would fail here.
  http.reply(reply(500, body));
  expect(await call()).toEqual(expected);
});

/**
 * Queued in place of a reply, an error makes the request itself fail, as it would without a
 * connection.
 */
const network = () => new TypeError('Network request failed');

// Callers of these get an empty list or null and cannot tell a failure from no data. The catalogue
// and the question asset absorb even a transport failure, while the courses list absorbs a bad
// body but raises when the request fails, as the next table shows.
test.each([
  ['courses: not JSON', () => apis.getCoursesList(), { body: '<html>' }, []],
  ['item details: not JSON', () => apis.getItemCategoryDetails('i1'), { body: 'oops' }, []],
  [
    'item details: no list',
    () => apis.getItemCategoryDetails('i1'),
    { body: '{"courseSections":"x"}' },
    [],
  ],
  ['catalogue: not JSON', () => apis.getItemCategory(), { body: 'oops' }, []],
  ['catalogue: transport failure', () => apis.getItemCategory(), network(), []],
  ['notices: empty board', () => apis.getQuote(), { body: '{"data":[]}' }, []],
  ['question asset: transport failure', () => apis.getQuestionAsset('a1'), network(), null],
])('%s yields an empty value', async (_, call, answer, expected) => {
  http.reply(answer);
  expect(await call()).toEqual(expected);
});

// Two kinds of message are expected. Ping, courses, tenant, trophies and the test activity let the
// cause's own text through; the quiz paper, the submissions, the homework upload and the picture
// removal replace it with a fixed one. Picture removal thus has two failure forms: false on a
// failure status, an error when the request fails.
test.each([
  ['ping: "orgId" not a string', () => apis.getGeneralData(), { body: '{"orgId":5}' }, '"orgId"'],
  ['ping: transport failure', () => apis.getGeneralData(), network(), 'Network request failed'],
  ['courses: transport failure', () => apis.getCoursesList(), network(), 'Network request failed'],
  ['tenant: not JSON', () => apis.getGeneralUserData(), { body: 'oops' }, 'JSON'],
  ['trophies: 204 without a body', () => apis.getTrophiesAPI(), { status: 204 }, 'JSON'],
  [
    'test activity: no "data"',
    () => apis.getAssetData('k', 'c'),
    { body: '{}' },
    '"data": required',
  ],
  [
    'quiz paper: no "data"',
    () => apis.initQuizAPI({}),
    { status: 500, body: '{"data":null}' },
    'Failed to get Questions',
  ],
  [
    'submit paper: transport failure',
    () => apis.getSubmitQuizResult({}, 'r1'),
    network(),
    'Failed to submit quiz result!',
  ],
  [
    'submit paper: not JSON',
    () => apis.getSubmitQuizResult({}, 'r1'),
    { body: '' },
    'Failed to submit quiz result!',
  ],
  [
    'confirm answer: transport failure',
    () => apis.afterQuestion({}, 'r1'),
    network(),
    'Failed to submit quiz result!',
  ],
  [
    'picture removal: transport failure',
    () => apis.deletePicture(),
    network(),
    'ERROR WHILE DELETING IMAGE!',
  ],
  [
    'quiz paper: not JSON',
    () => apis.initQuizAPI({}),
    { body: '<html><body>Bad gateway</body></html>' },
    'Failed to get Questions',
  ],
  [
    'quiz paper: an empty body',
    () => apis.initQuizAPI({}),
    { body: '' },
    'Failed to get Questions',
  ],
  [
    'quiz paper: "data" of the wrong type',
    () => apis.initQuizAPI({}),
    { body: '{"data":[{"_id":7}]}' },
    'Failed to get Questions',
  ],
  [
    'homework put: transport failure',
    () => apis.uploadFile({ uri: 'file:///hw/a.pdf' }, 'https://s.test/o'),
    network(),
    'Something went wrong',
  ],
])('%s raises', async (_, call, answer, message) => {
  http.reply(answer);
  // `toThrow` with a string looks for a part of the message, so '"orgId"' is enough to show which
  // field was refused.
  await expect(call()).rejects.toThrow(message);
});

test('a confirmation without "data" writes its cause to the console, then fails', async () => {
  http.reply(reply(200, { msg: 'x' }));
  await expect(apis.afterQuestion({}, 'r1')).rejects.toThrow('Failed to submit quiz result!');
  // The caller sees only the general message, so this line is the one place where the cause shows.
  expect(log).toHaveBeenCalledWith('Error: Missing data in response!');
});

test('a refused contact update writes the reply body to the console and yields null', async () => {
  // The body is not JSON, which is fine on this path: the reply is parsed only after a success,
  // and a failure logs its raw text.
  http.reply({ status: 500, body: 'quota exceeded' });
  expect(await apis.updateContactData({ picture: 'u' })).toBe(false);
  expect(log).toHaveBeenCalledWith('updateContactData failed: quota exceeded');
});

test('a reply without a charset is read as Latin-1', async () => {
  // With no charset named, the two UTF-8 bytes of 'é', C3 and A9, are read as one Latin-1
  // character each, which gives 'Ã©'.
  http.reply({ body: '{"data":[{"message":"é"}]}', contentType: 'application/json' });
  const [notice] = await apis.getQuote();
  expect(notice.message).toBe('Ã©');
});

test('requests refused as unauthorised end the session once and fail', async () => {
  // Requests refused during normal use leave through `clearAndShow`; the stored session's check
  // uses `replaceNamed` instead.
  const clearAndShow = jest.spyOn(navigation, 'clearAndShow').mockImplementation(() => {});
  http.reply(reply(401, { msg: 'expired' }), reply(401, { msg: 'expired' }));
  // Both requests are under way before either refusal is handled, so the second meets a session
  // that is already ending. `allSettled` waits for both; `Promise.all` would stop at the first
  // rejection.
  const results = await Promise.allSettled([apis.getItemCategoryDetails('i1'), apis.getQuote()]);
  expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  expect(shownToasts()).toEqual(['User login session expired.']);
  expect(accessTokenCache).toBe('');
  expect(await getStringFromLocalStorage('accessToken')).toBe('');
  expect(clearAndShow.mock.calls).toEqual([['/login']]);
});

test('a request without a session that is refused as unauthorised is only a failure', async () => {
  http.reply(reply(401, { msg: 'no token' }));
  // The setup did sign in; what is missing is the bearer header, which this request does not send.
  // Its 401 therefore leaves the session alone and shows no toast.
  expect(await apis.forgotPasswordRequest('a@b.c')).toBe(false);
  expect(shownToasts()).toEqual([]);
});

// One row for each way the check can reject a session. The 401 row has a complete contact as its
// body, so the status alone must be enough.
test.each([
  ['401', reply(401, { guId: 'g1', email: 'e' })],
  ['no guId', reply(200, { email: 'e' })],
  ['unreadable', { body: 'oops' }],
])(
  'a rejected session (%s) says so once, empties store and cache, and shows "/login"',
  async (_, answer) => {
    http.reply(answer);
    expect(await apis.getContactResponse()).toBeNull();
    expect(shownToasts()).toEqual(['User login session expired.']);
    expect(accessTokenCache).toBe('');
    expect(await getStringFromLocalStorage('accessToken')).toBe('');
    expect(replaceNamed.mock.calls).toEqual([['/login']]);
  },
);
