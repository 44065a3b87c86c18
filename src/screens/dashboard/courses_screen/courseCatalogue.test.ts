/*
 * Runs the controller's catalogue loading against a fake backend and checks what lands in its
 * lists, greeting and busy flags. The route strings serve both as keys for the canned replies and
 * as the names under which sent requests are compared. A test either registers a controller
 * through `locator.put`, which starts the loading by itself, or builds one and calls its methods
 * directly. Loading started by registration or `callApis` runs on in the background, so those
 * tests call `settle` before reading results. Calling `backend` again within a test changes the
 * replies for the requests that follow, which is how a reload over already filled lists is staged.
 */
import { installFakeBackend, type BackendReply } from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { locator } from '@/toolkit';
import { saveStringToLocalStorage } from '@/services/secure_storage';

import { CourseController } from './CourseController';

const COURSES = 'GET /rest/contact/courses?include=stats,purchase';
const BOARD = 'GET /edtest/noticeboard';
const TROPHIES = 'GET /rest/courseAttendee/studentProgress';
const CATALOGUE = 'GET /rest/itemCategory?include=stats&showAll=true';

const course = (guId: string, title: string) => ({ guId, title, studentProgress: 10 });
const item = (guId: string) => ({ guId, name: guId });
const entry = (type: string | null, message: string) => ({ type, message });

/** A backend answering the four catalogue requests from `replies` (missing ones fail in transport). */
function backend(replies: Partial<Record<string, BackendReply | (() => BackendReply)>>) {
  // Function replies pass through unchanged despite the cast; the test with two refreshes relies
  // on them being run for each request.
  return installFakeBackend(
    Object.fromEntries(
      Object.entries(replies).filter(([, reply]) => reply !== undefined),
    ) as Record<string, BackendReply>,
  );
}

/** A route whose request never reaches the backend. */
const noNetwork = (): BackendReply => {
  // The same error type and message that React Native's `fetch` rejects with when there is no
  // connection.
  throw new TypeError('Network request failed');
};
const offline = {
  [COURSES]: noNetwork,
  [BOARD]: noNetwork,
  [TROPHIES]: noNetwork,
  [CATALOGUE]: noNetwork,
};

/**
 * The board mixes types on purpose: `q1` goes to the quotes, `n1` and `n2` to the notices in that
 * order, and the entry with a null type to neither.
 */
const fullBackend = () =>
  backend({
    [COURSES]: { body: { data: [course('c1', 'One'), course('c2', 'Two')] } },
    [BOARD]: {
      body: {
        data: [
          entry('quote', 'q1'),
          entry('notice', 'n1'),
          entry(null, 'x'),
          entry('notice', 'n2'),
        ],
      },
    },
    [TROPHIES]: { body: { totalActivities: 3 } },
    [CATALOGUE]: { body: { data: [item('i1')] } },
  });

/** Lets every started fetch run to its end. */
async function settle(): Promise<void> {
  // One turn is not enough, because a fetch passes through several awaits before its flag is
  // cleared; each `setImmediate` lets the promise callbacks queued so far run.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The order is courses, board, catalogue, so a failing comparison shows which load is still busy.
 */
function flags(controller: CourseController) {
  return [controller.isLoading, controller.isQuoteLoading, controller.isStoreLoading];
}

const titles = (controller: CourseController) => controller.courseList.map((c) => c.title);
const messages = (list: { message: string | null }[]) => list.map((q) => q.message);

beforeEach(async () => {
  await signIn({ userName: 'Asha', userPicture: 'https://img.example/asha.png' });
});

// 11, 12 and 13 end in 1, 2 and 3 but take "th"; 21, 22 and 23 show that the exception goes by the
// last two digits.
test.each([
  [1, 'st'],
  [2, 'nd'],
  [3, 'rd'],
  [4, 'th'],
  [11, 'th'],
  [12, 'th'],
  [13, 'th'],
  [21, 'st'],
  [22, 'nd'],
  [23, 'rd'],
  [31, 'st'],
])('day %i of a month has the suffix %s', (day, suffix) => {
  const controller = new CourseController();
  // Months count from zero, so 2 is March, which has the 31 days the last row needs.
  expect(controller.formatDate(new Date(2026, 2, day))).toBe(`March ${day}${suffix}`);
});

// 111 leaves 11 modulo 100 and takes "th", while 101 leaves 1 and takes "st". For -1 the remainder
// is shifted to 9 before the comparison, and text that is no number falls back to "th".
test.each([
  ['111', 'th'],
  ['101', 'st'],
  ['-1', 'th'],
  ['x', 'th'],
])('getOrdinalSuffix(%j) is %s', (text, suffix) => {
  expect(new CourseController().getOrdinalSuffix(text)).toBe(suffix);
});

test('registering loads the greeting, picture, courses, board and catalogue', async () => {
  const server = fullBackend();
  const controller = locator.put(new CourseController());
  await settle();
  expect(controller.greeting).toBe('Hey, Asha !');
  expect(controller.userPicture).toBe('https://img.example/asha.png');
  expect(titles(controller)).toEqual(['One', 'Two']);
  expect(messages(controller.quoteList)).toEqual(['q1']);
  expect(messages(controller.noticeList)).toEqual(['n1', 'n2']);
  expect(controller.storeItemList.map((i) => i.guId)).toEqual(['i1']);
  expect(flags(controller)).toEqual([false, false, false]);
  // Both sides are sorted because the requests may go out in any order; the comparison still fails
  // on a repeated or additional request.
  expect(server.paths().sort()).toEqual([BOARD, COURSES, CATALOGUE, TROPHIES].sort());
});

test('without a stored name the greeting is "Hey,  !"', async () => {
  await signIn();
  fullBackend();
  const controller = new CourseController();
  // There is no `settle` here: greeting and picture must be in place by the time `callApis`
  // resolves.
  await controller.callApis();
  expect(controller.greeting).toBe('Hey,  !');
  expect(controller.userPicture).toBe('');
});

test('callApis resolves once the fetches are started, before they finish', async () => {
  fullBackend();
  const controller = new CourseController();
  await controller.callApis();
  expect(controller.isLoading).toBe(true);
  expect(controller.isQuoteLoading).toBe(true);
  await settle();
  expect(flags(controller)).toEqual([false, false, false]);
});

test('a board with only notices fills the notices and empties the quotes', async () => {
  fullBackend();
  const controller = locator.put(new CourseController());
  await settle();
  backend({ [BOARD]: { body: { data: [entry('notice', 'n3'), entry('notice', 'n4')] } } });
  // `getQuotes` resolves only after its lists and flag are set, so awaiting it directly is enough.
  await controller.getQuotes();
  expect(messages(controller.quoteList)).toEqual([]);
  expect(messages(controller.noticeList)).toEqual(['n3', 'n4']);
});

// The failure status carries a notice, `n9`, that must not appear. Such a reply counts as an empty
// board and clears the lists, unlike a request that never gets through, which keeps them.
test.each([
  ['an empty board', { body: { data: [] } }],
  ['a board without entries', { body: { total: 0 } }],
  ['a failure status', { status: 500, body: { data: [entry('notice', 'n9')] } }],
])('%s empties both lists', async (_case, reply) => {
  fullBackend();
  const controller = locator.put(new CourseController());
  await settle();
  backend({ [BOARD]: reply });
  await controller.getQuotes();
  expect(controller.quoteList).toEqual([]);
  expect(controller.noticeList).toEqual([]);
  expect(controller.isQuoteLoading).toBe(false);
});

test('a board shorter than the page on show puts the swiper back on its first page', async () => {
  backend({ [BOARD]: { body: { data: [entry('notice', 'n1')] } } });
  const controller = new CourseController();
  // Page 2 does not exist on a board with one notice (2 >= 1), so the index falls back to 0.
  controller.noticeIndex = 2;
  await controller.getQuotes();
  expect(controller.noticeIndex).toBe(0);
});

test('an empty course response leaves no courses and isLoading false', async () => {
  fullBackend();
  const controller = locator.put(new CourseController());
  await settle();
  backend({ [COURSES]: { body: { data: [] } } });
  await controller.getAllCourses();
  expect(controller.courseList).toEqual([]);
  expect(controller.isLoading).toBe(false);
});

test('two quick refreshes leave each list with one response, the later one', async () => {
  let round = 0;
  backend({
    [COURSES]: () => {
      // Only the course route advances `round`; the other routes read whatever value it has when
      // they answer. That is why the courses are compared by title and the other lists only by
      // length.
      round += 1;
      return { body: { data: [course(`c${round}`, `Round ${round}`)] } };
    },
    [BOARD]: () => ({
      body: { data: [entry('notice', `n${round}`), entry('quote', `q${round}`)] },
    }),
    [TROPHIES]: { body: {} },
    [CATALOGUE]: () => ({ body: { data: [item(`i${round}`)] } }),
  });
  const controller = new CourseController();
  await Promise.all([controller.callApis(), controller.callApis()]);
  await settle();
  expect(titles(controller)).toEqual(['Round 2']);
  expect(controller.noticeList).toHaveLength(1);
  expect(controller.quoteList).toHaveLength(1);
  expect(controller.storeItemList).toHaveLength(1);
  expect(flags(controller)).toEqual([false, false, false]);
});

test('a second course screen while one is registered fetches nothing', async () => {
  const server = fullBackend();
  const first = locator.put(new CourseController());
  await settle();
  const sent = server.requests.length;
  const second = locator.put(new CourseController());
  await settle();
  // `put` hands back the registered controller and drops the new one. The unchanged request count
  // also shows that constructing a controller sends nothing.
  expect(second).toBe(first);
  expect(server.requests).toHaveLength(sent);
});

// An unreadable course list reads as an empty one; an unreadable board counts as a failed request.
test.each([
  ['no network', offline, ['One', 'Two']],
  [
    'unreadable replies',
    {
      [COURSES]: { body: 'not json', contentType: 'text/html' },
      [BOARD]: { body: { data: 'nope' } },
      [TROPHIES]: { body: 'not json' },
      [CATALOGUE]: { body: { data: 7 } },
    },
    [],
  ],
])('after %s the notices stay and every flag is false', async (_case, replies, courses) => {
  // A full load comes first, so that there is something for the failed reload to keep or lose.
  fullBackend();
  const controller = locator.put(new CourseController());
  await settle();
  backend(replies);
  await controller.callApis();
  await settle();
  expect(titles(controller)).toEqual(courses);
  // The catalogue is not compared here: `getAllStoreItems` empties its list before asking, so its
  // items do not outlast a failed reload as the notices do.
  expect(messages(controller.noticeList)).toEqual(['n1', 'n2']);
  expect(messages(controller.quoteList)).toEqual(['q1']);
  expect(flags(controller)).toEqual([false, false, false]);
});

test('onClose clears isLoading and activitySubmitted', async () => {
  backend(offline);
  await saveStringToLocalStorage('userName', 'Asha');
  const controller = locator.put(new CourseController());
  controller.activitySubmitted = true;
  controller.isLoading = true;
  locator.delete(CourseController);
  // Checked before `settle`, since the failing requests would also clear `isLoading` once they end
  // and hide what `onClose` does. The later `settle` lets them finish inside this test.
  expect([controller.isLoading, controller.activitySubmitted]).toEqual([false, false]);
  await settle();
});
