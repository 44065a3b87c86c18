/*
 * Runs `CourseController`'s submit, submit-and-step-forward and start-test flows against a fake
 * backend that answers from a table keyed by method and path. A test builds its state with
 * `controllerOnLesson`, installs the replies it needs, calls one controller method, then checks
 * what came out: requests, toasts, pushed routes and the course state. The sign-in before each
 * test matters because the result body takes the contact's identity from local storage.
 * Step-forward navigation is stubbed where it would start a flow of its own.
 */
import { installFakeBackend } from '@/services/testing/fakeBackend';
import { signIn } from '@/services/testing/session';
import { navigation } from '@/toolkit';
import { shownToasts } from '@/toolkit/testing';
import {
  ActivityQuestions,
  Chapters,
  ContactAssetData,
  CourseSectionsListCmd,
  Data,
  QuizNewData,
  QuizNewResponse,
  SAnswer,
} from '@/model';
import { assetTest, dataTest, quizTest } from '@/utils/quizHandOver';

import { CourseController } from './CourseController';

/**
 * Routes the code under test asked for, in order; a fresh array per test keeps one test's
 * navigation out of the next.
 */
let pushed: string[];
beforeEach(async () => {
  // These three values come back in the result body as `contactId`, `contactName` and
  // `contactEmail`.
  await signIn({ GUID: 'g-1', userName: 'Ann', userEmail: 'ann@x.org' });
  pushed = [];
  jest.spyOn(navigation, 'push').mockImplementation((route) => void pushed.push(route));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Course k1 (id 7) as listed in `courseList`, section s1 with chapter c1 open. */
function controllerOnLesson(activity: object | null) {
  const controller = new CourseController();
  const chapter = new Chapters();
  chapter.guId = 'c1';
  chapter.title = 'Breath';
  chapter.lessonType = 'video';
  // A null `activity` stays null here, which is how a test gets a chapter without any activity.
  chapter.activityData = activity && QuizNewData.fromJson(activity);
  const section = new CourseSectionsListCmd();
  section.guId = 's1';
  section.title = 'Part One';
  section.chapters = [chapter];
  const course = new Data();
  course.guId = 'k1';
  // The numeric id differs from the `guId` on purpose: the refresh request and the body's `course`
  // fallback use '7', while an activity's own `course` says 'k1'.
  course.id = 7;
  course.title = 'Gita';
  course.studentProgress = 10;
  course.courseSectionsListCmd = [section];
  // The list and the selection share one object, so tests can tell by identity whether a refresh
  // swapped the course for another copy.
  controller.courseList = [course];
  controller.selectedCourse = course;
  controller.selectedSection = section;
  // The result body reads its section fallback and `sectionName` from `chapterSection`, not from
  // `selectedSection`.
  controller.chapterSection = section;
  controller.selectedChapter = chapter;
  return { controller, chapter, course };
}

const lesson = { _id: 'a1', name: 'Breathing', course: 'k1', chapter: 'c1', section: 's1' };
const refreshPath = 'GET /edtest/activity?courseId=7&chapterId=c1&type=video';
const coursesPath = 'GET /rest/contact/courses?include=stats,purchase';
/**
 * Replies for one whole accepted submission. The refreshed activity needs both its `_id` and the
 * chapter 'c1', or the chapter would not be marked completed; the course reply moves progress from
 * 10 to 55.
 */
const submitted = {
  'POST /edtest/activityresult': { body: { data: { _id: 'r1' } } },
  [refreshPath]: { body: { data: { ...lesson, hasCompleted: true } } },
  [coursesPath]: { body: { data: [{ guId: 'k1', id: 7, studentProgress: 55 }] } },
};

describe('startQuiz', () => {
  test('sends the result body in order; an empty answer box makes it incomplete', async () => {
    const { controller, chapter } = controllerOnLesson(lesson);
    const question = new ActivityQuestions();
    question._id = 'q1';
    question.title = 'Why?';
    // One answer is filled and one is null, so `isCompleted` must come out false although the
    // question was partly answered.
    question.activityAnswers = [new SAnswer('because'), new SAnswer(null)];
    chapter.activityData!.activityQuestions = [question];
    const backend = installFakeBackend(submitted);

    await controller.startQuiz();

    const body = backend.jsonBody(0) as Record<string, unknown>;
    // `toEqual` ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(body)).toEqual([
      'name',
      'activity',
      'contactName',
      'contactEmail',
      'contactId',
      'course',
      'chapter',
      'section',
      'orgId',
      'isCompleted',
      'activityQuestion',
      'chapterName',
      'courseName',
      'sectionName',
    ]);
    expect(body).toEqual({
      name: 'Breathing',
      activity: 'a1',
      contactName: 'Ann',
      contactEmail: 'ann@x.org',
      contactId: 'g-1',
      course: 'k1',
      chapter: 'c1',
      section: 's1',
      orgId: 'kelvaro',
      isCompleted: false,
      activityQuestion: [
        {
          answerCount: null,
          _id: 'q1',
          title: 'Why?',
          type: null,
          activityAnswers: [{ activityAnswer: 'because' }, { activityAnswer: null }],
        },
      ],
      chapterName: 'Breath',
      courseName: 'Gita',
      sectionName: 'Part One',
    });
  });

  test('a chapter without activity sends the fallbacks and counts as complete', async () => {
    const { controller } = controllerOnLesson(null);
    const backend = installFakeBackend(submitted);
    await controller.startQuiz();
    // With no activity, `course` falls back to `String(7)` and chapter and section to their
    // `guId`s. There is no question left to answer, hence `isCompleted` true beside a null
    // `activityQuestion`.
    expect(backend.jsonBody(0)).toMatchObject({
      name: '',
      activity: '',
      course: '7',
      chapter: 'c1',
      section: 's1',
      isCompleted: true,
      activityQuestion: null,
    });
  });

  test('success moves the progress of the course-list entry and marks the chapter', async () => {
    const { controller, chapter, course } = controllerOnLesson(lesson);
    const backend = installFakeBackend(submitted);

    await controller.startQuiz();

    expect(backend.paths()).toEqual(['POST /edtest/activityresult', refreshPath, coursesPath]);
    expect(controller.activitySubmitted).toBe(true);
    // Identity matters: the backend's copy carries no sections, so only its progress may be taken
    // over.
    expect(controller.selectedCourse).toBe(course);
    expect(controller.courseList[0]).toBe(course);
    expect(course.studentProgress).toBe(55);
    expect(chapter.completed).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  test('a chapter the listed course does not hold leaves that course selected, sections and all', async () => {
    const { controller, course } = controllerOnLesson(lesson);
    installFakeBackend(submitted);
    // Empties the list entry only after 'c1' became the selected chapter, so the submission still
    // runs for it while the refresh cannot find it in the course.
    course.courseSectionsListCmd![0]!.chapters = [];

    await controller.startQuiz();

    expect(controller.selectedCourse).toBe(course);
    expect(controller.selectedCourse.courseSectionsListCmd).toHaveLength(1);
  });

  test('a reply without "data" shows the error and leaves progress alone', async () => {
    const { controller, course } = controllerOnLesson(lesson);
    const backend = installFakeBackend({
      'POST /edtest/activityresult': { status: 400, body: { msg: 'bad' } },
    });

    await controller.startQuiz();

    expect(shownToasts()).toEqual(['Encountered error:\n{"msg":"bad"}']);
    // One request means the flow returned after the toast, before the activity and course refresh.
    expect(backend.requests).toHaveLength(1);
    expect(controller.activitySubmitted).toBe(false);
    expect(course.studentProgress).toBe(10);
    expect(controller.isLoading).toBe(false);
  });
});

describe('submitActivity', () => {
  const homework = { ...lesson, isAllowUserToUploadFiles: true };
  // The second case holds a file, but on activity 'a2' of chapter 'c2'; it must not satisfy the
  // upload rule for 'c1'.
  test.each([
    ['none uploaded', null],
    [
      "files only on another chapter's shown activity",
      {
        ...homework,
        _id: 'a2',
        chapter: 'c2',
        contactAssetData: [{ _id: 'f1', fileName: 'd.png' }],
      },
    ],
  ])('uploads required, %s: both toasts, nothing sent, still forward', async (_, shown) => {
    const { controller } = controllerOnLesson(homework);
    if (shown) controller.chapterActivity = QuizNewResponse.fromJson({ data: shown });
    // Stubbed so that stepping forward sends no requests of its own, which would upset the request
    // count below.
    const next = jest.spyOn(controller, 'selectChapterAndHandleNext').mockResolvedValue();
    const backend = installFakeBackend({});

    await controller.submitActivity();

    expect(shownToasts()).toEqual(['Upload Files First', 'Upload Files first!']);
    expect(backend.requests).toHaveLength(0);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('uploads present: submits, then steps forward', async () => {
    const { controller, chapter } = controllerOnLesson({
      ...lesson,
      isAllowUserToUploadFiles: true,
    });
    // Here the file sits on the chapter itself; a later test puts it on `chapterActivity` instead.
    chapter.setContactAsset([new ContactAssetData('f1', 'notes.pdf')]);
    const next = jest.spyOn(controller, 'selectChapterAndHandleNext').mockResolvedValue();
    const backend = installFakeBackend(submitted);

    await controller.submitActivity();

    expect(backend.paths()[0]).toBe('POST /edtest/activityresult');
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('files uploaded on the page count: submits, no upload toast', async () => {
    const homework = { ...lesson, isAllowUserToUploadFiles: true };
    const { controller } = controllerOnLesson(homework);
    // Same activity 'a1' and chapter 'c1' as the selected one, unlike the rejected case above, so
    // its file counts.
    controller.chapterActivity = QuizNewResponse.fromJson({
      data: { ...homework, contactAssetData: [{ _id: 'f1', fileName: 'drawing.png' }] },
    });
    jest.spyOn(controller, 'selectChapterAndHandleNext').mockResolvedValue();
    const backend = installFakeBackend(submitted);

    await controller.submitActivity();

    expect(shownToasts()).toEqual([]);
    expect(backend.paths()[0]).toBe('POST /edtest/activityresult');
  });

  test('a failed submission stops before the step forward', async () => {
    const { controller } = controllerOnLesson(lesson);
    const next = jest.spyOn(controller, 'selectChapterAndHandleNext').mockResolvedValue();
    // The body is plain text rather than JSON with "data", so the result is not accepted.
    installFakeBackend({ 'POST /edtest/activityresult': { body: '<html>busy</html>' } });
    await controller.submitActivity();
    expect(next).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});

describe('startQuizDirect', () => {
  // `quizId` and `_id` go into the paper request; `course` and `chapter` form the asset query,
  // which therefore asks for 'k1' and not for 7.
  const test1 = { _id: 'a9', quizId: 'z1', course: 'k1', chapter: 'c1', activityType: 'test' };

  test('the paper and the hand-over slots, then the quiz', async () => {
    const { controller } = controllerOnLesson(null);
    const backend = installFakeBackend({
      'POST /edtest/paper': { body: { data: { _id: 'p1', paperResultId: 'r1' } } },
      'GET /edtest/activity?courseId=k1&chapterId=c1&type=test': {
        body: { data: { ...test1, assetData: [{ _id: 'img1' }] } },
      },
    });
    const activity = QuizNewData.fromJson(test1);

    await controller.startQuizDirect(activity);

    expect(backend.jsonBody(0)).toEqual({ quiz: 'z1', activityId: 'a9' });
    // The slots are imported bindings that follow their setters, so reading them after the call
    // shows the new values. `toBe` checks that the activity is handed over as the same object.
    expect(dataTest).toBe(activity);
    expect(quizTest.data?._id).toBe('p1');
    expect(assetTest._id).toBe('img1');
    expect(pushed).toEqual(['/QuizScreen']);
    expect(controller.isLoading).toBe(false);
  });

  test('a paper that does not come ends in a toast and no quiz', async () => {
    const { controller } = controllerOnLesson(null);
    // The paper is fetched first, so its failure skips the slots, the asset request and the quiz
    // screen, and the catch branch clears `isLoading`.
    installFakeBackend({ 'POST /edtest/paper': { status: 500, body: { msg: 'no' } } });
    await controller.startQuizDirect(QuizNewData.fromJson(test1));
    expect(shownToasts()).toEqual(['Exception: Failed to get Questions']);
    expect(pushed).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
