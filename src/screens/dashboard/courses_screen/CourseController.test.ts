/*
 * Drives the course controller against a fake backend along three paths: loading the activities of
 * a whole section, opening one chapter, and stepping to the next or previous one. Replies are
 * keyed by method, path and query, so a request with other parameters does not meet its reply.
 * Results are read from the marks on the chapters, the recorded pushes, the toasts and the
 * requests sent.
 */
import { installFakeBackend, type BackendReply } from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { navigation } from '@/toolkit';
import { shownToasts } from '@/toolkit/testing';
import { Chapters, CourseSectionsListCmd, Data, QuizNewResponse } from '@/model';

import { CourseController } from './CourseController';

/**
 * Routes the controller asked for, in order. The stub records them instead of navigating, and the
 * list starts empty for each test.
 */
let pushed: string[];
beforeEach(async () => {
  await signIn();
  pushed = [];
  jest.spyOn(navigation, 'push').mockImplementation((route) => void pushed.push(route));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function chapter(guId: string, lessonType = 'video'): Chapters {
  const c = new Chapters();
  c.guId = guId;
  c.lessonType = lessonType;
  c.title = `Title ${guId}`;
  return c;
}

/** A controller working in course k1 (id 7), section s1 with chapters c1..cN. */
function controllerIn(count: number): CourseController {
  // The course has two different ids so that the request paths show which one was used: loading a
  // section sends the section's `course` (k1), opening a chapter sends the numeric id (7).
  const controller = new CourseController();
  const section = new CourseSectionsListCmd();
  section.guId = 's1';
  section.course = 'k1';
  // Ids count from 1 and positions from 0: with a count of 3, index 2 is c3.
  section.chapters = Array.from({ length: count }, (_, i) => chapter(`c${i + 1}`));
  const course = new Data();
  course.guId = 'k1';
  course.id = 7;
  course.courseSectionsListCmd = [section];
  controller.selectedCourse = course;
  controller.selectedSection = section;
  return controller;
}

/**
 * `fields` is spread last, so a case can replace the id, as `_id: null` does below.
 */
const activity = (fields: object): BackendReply => ({ body: { data: { _id: 'a1', ...fields } } });
/**
 * Opening a single chapter sends an empty `type`, unlike the section walk, whose requests carry
 * `type=video`.
 */
const openPath = (chapterId: string) =>
  `GET /edtest/activity?courseId=7&chapterId=${chapterId}&type=`;

describe('callChaptersDetailFunction', () => {
  test('marks each chapter in order under isLoading', async () => {
    const controller = controllerIn(2);
    const seenLoading: boolean[] = [];
    const backend = installFakeBackend({
      'GET /edtest/activity?courseId=k1&chapterId=c1&type=video': () => {
        // Read while the request is being answered, which shows the flag during the walk and not
        // only after it.
        seenLoading.push(controller.isLoading);
        return activity({ hasCompleted: true, assetData: [{ _id: 'v1', isVideo: true }] });
      },
      'GET /edtest/activity?courseId=k1&chapterId=c2&type=video': { body: {} },
    });
    const [first, second] = controller.selectedSection.chapters!;
    // Kept by reference, so that `toBe` below would also notice a replacement by an equal list.
    const keptAssets = second.asset;

    await controller.callChaptersDetailFunction();

    expect(backend.paths()).toEqual([
      'GET /edtest/activity?courseId=k1&chapterId=c1&type=video',
      'GET /edtest/activity?courseId=k1&chapterId=c2&type=video',
    ]);
    // One entry, because only c1's route is a function that records the flag.
    expect(seenLoading).toEqual([true]);
    expect(controller.isLoading).toBe(false);
    expect([first.completed, second.completed]).toEqual([true, false]);
    expect(first.asset.map((a) => a._id)).toEqual(['v1']);
    // A reply without data gives a default activity and leaves the assets alone.
    expect(second.activityData?._id).toBeNull();
    expect(second.asset).toBe(keptAssets);
  });

  test('a failed request stops the walk, clears isLoading and reaches the caller', async () => {
    const controller = controllerIn(2);
    installFakeBackend({
      'GET /edtest/activity?courseId=k1&chapterId=c1&type=video': { status: 500 },
      // Already out when the first fails; its reply is dropped.
      'GET /edtest/activity?courseId=k1&chapterId=c2&type=video': activity({ hasCompleted: true }),
    });
    // Called directly, the walk passes its error on. `openSection` below meets the same kind of
    // failure but resolves, and shows it only by pushing nothing.
    await expect(controller.callChaptersDetailFunction()).rejects.toThrow(
      'Failed to load Quiz details',
    );
    expect(controller.selectedSection.chapters!.map((c) => c.completed)).toEqual([false, false]);
    expect(controller.isLoading).toBe(false);
  });

  test('keeps four requests out at once and marks a chapter only once those before it are', async () => {
    // Five chapters against a limit of four, so that one request has to wait its turn.
    const controller = controllerIn(5);
    // Each route answers with a promise that stays open until the test calls its resolver, so the
    // test decides the order in which replies arrive.
    const held = new Map<string, (reply: BackendReply) => void>();
    const route = (id: string) => `GET /edtest/activity?courseId=k1&chapterId=${id}&type=video`;
    const backend = installFakeBackend(
      Object.fromEntries(
        ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => [
          route(id),
          () => new Promise<BackendReply>((resolve) => held.set(id, resolve)),
        ]),
      ),
    );
    const chapters = controller.selectedSection.chapters!;
    const marked = () => chapters.map((c) => c.completed);
    // A zero timeout fires after the promise callbacks already queued, which lets the walk run as
    // far as it can before the marks are read.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    const walk = controller.callChaptersDetailFunction();
    await settle();
    expect(backend.paths()).toEqual(['c1', 'c2', 'c3', 'c4'].map(route));

    // c2 answers while c1 is still out, so nothing may be marked yet. c1's reply then marks both,
    // and by that time the fifth request has gone out.
    held.get('c2')!(activity({ hasCompleted: true }));
    await settle();
    expect(marked()).toEqual([false, false, false, false, false]);

    held.get('c1')!(activity({ hasCompleted: true }));
    await settle();
    expect(marked()).toEqual([true, true, false, false, false]);
    expect(backend.paths()).toHaveLength(5);

    // The resolver for c5 exists only once its request was made, which the count of five just
    // above makes sure of. The last three answer in reverse order.
    for (const id of ['c5', 'c4', 'c3']) held.get(id)!(activity({ hasCompleted: true }));
    await walk;
    expect(marked()).toEqual([true, true, true, true, true]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failure of the third of five requests marks two chapters and opens nothing', async () => {
    // The controller's own section is empty here; the chapters come with the section passed to
    // `openSection`.
    const controller = controllerIn(0);
    const section = new CourseSectionsListCmd();
    section.course = 'k1';
    section.chapters = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => chapter(id));
    installFakeBackend({
      ...Object.fromEntries(
        ['c1', 'c2', 'c4', 'c5'].map((id) => [
          `GET /edtest/activity?courseId=k1&chapterId=${id}&type=video`,
          activity({ hasCompleted: true }),
        ]),
      ),
      'GET /edtest/activity?courseId=k1&chapterId=c3&type=video': { status: 500 },
    });
    await controller.openSection(section);
    // c1 and c2 keep the marks they got before c3 failed: a failure does not undo earlier
    // chapters.
    expect(section.chapters.map((c) => c.completed)).toEqual([true, true, false, false, false]);
    // The fourth chapter's reply may have come before the failure; it is dropped all the same.
    expect(section.chapters.map((c) => c.activityData?._id ?? null)).toEqual([
      'a1',
      'a1',
      null,
      null,
      null,
    ]);
    expect(pushed).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('a section tap opens the curriculum only after its activities arrived', async () => {
    const controller = controllerIn(0);
    const section = new CourseSectionsListCmd();
    section.course = 'k1';
    section.chapters = [chapter('c9')];
    installFakeBackend({
      'GET /edtest/activity?courseId=k1&chapterId=c9&type=video': activity({ hasCompleted: true }),
    });
    await controller.openSection(section);
    expect(controller.selectedSection).toBe(section);
    expect(section.chapters[0].completed).toBe(true);
    expect(pushed).toEqual(['/CoursesCurriculum']);
  });

  test('a section whose activities fail to load does not open', async () => {
    const controller = controllerIn(0);
    const section = new CourseSectionsListCmd();
    section.chapters = [chapter('c9')];
    // This section has no `course`, and the null goes into the query as the word `null`.
    installFakeBackend({
      'GET /edtest/activity?courseId=null&chapterId=c9&type=video': { status: 503 },
    });
    await controller.openSection(section);
    expect(pushed).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('handleChapterClickEvent', () => {
  // Each row gives the activity's fields, the expected pushes and the expected toasts. A completed
  // activity stays shut, with a text that depends on its type, unless `isRepeatActivity` is set.
  test.each([
    ['a lesson to do', { activityType: 'video' }, ['/CoursesCurriculumDetailsScreen'], []],
    [
      'a done lesson',
      { activityType: 'video', hasCompleted: true },
      [],
      ['Activity Already Completed!!'],
    ],
    ['a done test', { activityType: 'test', hasCompleted: true }, [], ['Test Already Completed!!']],
    [
      'a done lesson that may be repeated',
      { activityType: 'video', hasCompleted: true, isRepeatActivity: true },
      ['/CoursesCurriculumDetailsScreen'],
      [],
    ],
    ['a test without id', { activityType: 'test', _id: null }, [], ['Quiz details not found.']],
  ])('%s', async (_, fields, screens, texts) => {
    const controller = controllerIn(1);
    // The click handler works on `selectedChapter`, so the test sets it by hand; `openChapterAt`
    // below does so itself.
    controller.selectedChapter = controller.selectedSection.chapters![0];
    const backend = installFakeBackend({ [openPath('c1')]: activity(fields) });
    await controller.handleChapterClickEvent();
    expect(pushed).toEqual(screens);
    expect(shownToasts()).toEqual(texts);
    expect(backend.paths()).toEqual([openPath('c1')]); // no paper asked for
  });

  test('a test to do starts its quiz with the fetched activity', async () => {
    const controller = controllerIn(1);
    controller.selectedChapter = controller.selectedSection.chapters![0];
    // Stubbed so that the test ends at the hand-over, before the quiz makes requests of its own.
    const startQuizDirect = jest.spyOn(controller, 'startQuizDirect').mockResolvedValue();
    installFakeBackend({ [openPath('c1')]: activity({ activityType: 'test', quizId: 'z1' }) });
    await controller.handleChapterClickEvent();
    expect(startQuizDirect).toHaveBeenCalledWith(controller.chapterActivity.data);
    expect(controller.chapterActivity.data?.quizId).toBe('z1');
    expect(pushed).toEqual([]);
  });

  test('an activity without data only says so', async () => {
    const controller = controllerIn(1);
    controller.selectedChapter = controller.selectedSection.chapters![0];
    installFakeBackend({ [openPath('c1')]: { body: {} } });
    await controller.handleChapterClickEvent();
    expect(shownToasts()).toEqual(['No quiz data available.']);
    expect(pushed).toEqual([]);
  });

  test("a failed fetch does not open the previous chapter's activity", async () => {
    const controller = controllerIn(2);
    // Left over from an earlier chapter. The failed fetch has to leave null in its place, or the
    // old activity would open under the new chapter.
    controller.chapterActivity = QuizNewResponse.fromJson({ data: { _id: 'old' } });
    controller.selectedChapter = controller.selectedSection.chapters![1];
    installFakeBackend({ [openPath('c2')]: { status: 500 } });

    await controller.handleChapterClickEvent();

    expect(controller.chapterActivity.data).toBeNull();
    expect(shownToasts()).toEqual(['No quiz data available.']);
    expect(pushed).toEqual([]);
  });
});

describe('opening and stepping through chapters', () => {
  // Both indexes differ from the starting 0, so a position that was never set would show.
  test.each([
    ['a curriculum tile or drawer row', 2],
    ['a homework entry', 1],
  ])('%s sets the position before the details screen opens', async (_, index) => {
    const controller = controllerIn(3);
    controller.selectedChapterIndex = 0;
    // No chapter has index -1, so the value also shows when the route was never called.
    let indexWhenOpened = -1;
    installFakeBackend({
      [openPath(`c${index + 1}`)]: () => {
        // The position is sampled during the fetch, which comes before the push, so the details
        // screen finds it already set.
        indexWhenOpened = controller.selectedChapterIndex;
        return activity({ activityType: 'video' });
      },
    });
    await controller.openChapterAt(index);
    expect(indexWhenOpened).toBe(index);
    expect(controller.selectedChapter.guId).toBe(`c${index + 1}`);
    expect(controller.chapterSection).toBe(controller.selectedSection);
    expect(pushed).toEqual(['/CoursesCurriculumDetailsScreen']);
  });

  test('forward opens the next chapter, also one the curriculum does not list', async () => {
    const controller = controllerIn(2);
    const backend = installFakeBackend({ [openPath('c2')]: activity({ activityType: 'pdf' }) });
    // The index is not set here: the step counts from a new controller's 0 to 1, which is c2.
    await controller.selectChapterAndHandleNext();
    expect(controller.selectedChapterIndex).toBe(1);
    expect(controller.selectedChapter.guId).toBe('c2');
    expect(backend.paths()).toEqual([openPath('c2')]);
  });

  // With two chapters, a step forward from 1 would give 2 and a step back from 0 would give -1.
  // Both lie outside the list, so the curriculum is pushed, the index returns to 0 and nothing is
  // requested.
  test.each([
    ['forward past the last chapter', 1, 'next'],
    ['back before the first chapter', 0, 'previous'],
  ] as const)('%s shows the curriculum again at index 0', async (_, start, step) => {
    const controller = controllerIn(2);
    controller.selectedChapterIndex = start;
    const backend = installFakeBackend({});
    if (step === 'next') await controller.selectChapterAndHandleNext();
    else await controller.selectChapterAndHandlePrevious();
    expect(pushed).toEqual(['/CoursesCurriculum']);
    expect(controller.selectedChapterIndex).toBe(0);
    expect(backend.requests).toHaveLength(0);
  });

  test('back opens the previous chapter', async () => {
    const controller = controllerIn(3);
    controller.selectedChapterIndex = 2;
    installFakeBackend({ [openPath('c2')]: activity({ activityType: 'video' }) });
    // From index 2 the step goes to 1, and the chapter fetched is c2.
    await controller.selectChapterAndHandlePrevious();
    expect(controller.selectedChapterIndex).toBe(1);
    expect(controller.selectedChapter.guId).toBe('c2');
  });
});
