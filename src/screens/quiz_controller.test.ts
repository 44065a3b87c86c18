/*
 * Exercises the quiz logic without a screen: a paper is handed over, a QuizController is built on
 * it, its steps are called, and the tests read its state, the toasts and the requests a fake
 * backend received. The paper travels through module state in quizHandOver and the course side
 * through the locator, so both must be set before a controller is built or a submission ends. The
 * setup before each test therefore resets the locator first and then selects a course, section and
 * chapter. Retry pauses are shared, mutable state too, and are shortened to zero so that repeated
 * submissions do not slow the run.
 */
import { reaction, runInAction } from 'mobx';

import { AfterConfirmResponse, Data, QuizNewData, QuizQuestion } from '../model';
import { installFakeBackend, type BackendReply } from '../services/testing/fakeBackend';
import { locator } from '../toolkit';
import { shownToasts } from '../toolkit/testing';
import { setDataTest, setQuizTest } from '../utils/quizHandOver';
import { CourseController } from './dashboard/courses_screen/CourseController';
import {
  confirmationReply,
  paper,
  paperQuestion,
  scoredResult,
} from './quiz/testing/paperFixtures';
import { PAPER_NOT_SUBMITTED, QuizController, submitRetry } from './quiz_controller';

/** The pauses the app ships with, before the tests shorten them. */
const DEFAULT_PAUSES = [...submitRetry.pausesMs];

/**
 * These strings serve both as route keys of the fake backend and as the values its `paths()`
 * reports, so one constant can answer a request and assert its order.
 */
const COURSES = 'GET /rest/contact/courses?include=stats,purchase';
/**
 * The query carries the course's `id` ("c-id") but the chapter's `guId` ("ch-test"), both as
 * `enrolled` sets them. Changing either there means changing this route.
 */
const ACTIVITY = 'GET /edtest/activity?courseId=c-id&chapterId=ch-test&type=test';
const SUBMIT = 'POST /edtest/result/pr1';

/**
 * Used for the course before the submission (progress 10) and for the backend's later list
 * (progress 60), so a refresh shows up as a changed number. The second chapter still leaves one in
 * the section when a test removes "ch-test".
 */
const enrolled = (progress: number) => ({
  guId: 'c1',
  id: 'c-id',
  studentProgress: progress,
  courseSectionsListCmd: [
    { guId: 's1', chapters: [{ guId: 'ch-test', lessonType: 'test' }, { guId: 'ch-next' }] },
  ],
});
const testActivity = { body: { data: { hasCompleted: true, activityType: 'test' } } };

let forwardSteps: jest.Mock;
let course: CourseController;

/** The course side as a test opens: course, section and test chapter selected. */
function openCourse() {
  // The course side's own loading is not what these tests are about.
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  // Registered because the quiz finds the course side through the locator when it refreshes
  // progress and when it steps forward.
  course = locator.put(new CourseController());
  const listed = Data.fromJson(enrolled(10));
  // The list and the selection are given the same course, which lets tests check by identity that
  // a refresh kept the listed course selected.
  course.courseList = [listed];
  course.selectedCourse = listed;
  const section = listed.courseSectionsListCmd![0]!;
  course.selectedSection = section;
  course.selectedChapter = section.chapters![0]!;
  forwardSteps = jest.fn(async () => {});
  // Replaced on this instance only, so stepping forward is counted but opens nothing. The mock is
  // new for each test, so counts start at zero.
  jest.spyOn(course, 'selectChapterAndHandleNext').mockImplementation(forwardSteps);
}

/**
 * The paper must be handed over first: the constructor reads it once, and a later `setQuizTest`
 * would not reach this controller. It is built directly rather than put in the locator, so tests
 * call `getData` themselves when they want assets.
 */
function quizOn(questions: object[]): QuizController {
  setQuizTest(QuizQuestion.fromJson(paper(questions)));
  return new QuizController();
}

// The reset has to come before `openCourse`, or the course controller registered there would be
// dropped again. Two pauses of 0 ms keep the number of attempts at three, one plus one per pause,
// without the waiting.
beforeEach(() => {
  locator.reset();
  setDataTest(new QuizNewData());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  submitRetry.pausesMs = [0, 0];
  openCourse();
});
afterEach(() => jest.restoreAllMocks());

describe('question assets', () => {
  test('questions without "assetId" send no request', async () => {
    const backend = installFakeBackend({});
    await quizOn([paperQuestion('q1', ['a']), paperQuestion('q2', ['b'])]).getData();
    expect(backend.requests).toHaveLength(0);
  });

  // "as3" is requested like the others, but its reply has no `_id`, so `getData` returns before
  // attaching it and q3 keeps a null asset id.
  test('two "assetId"s are fetched at once, each refreshing the paper; one without "_id" is kept out', async () => {
    const started: string[] = [];
    const answered: string[] = [];
    const reply = (body: object) => (): BackendReply => {
      started.push(JSON.stringify(body));
      expect(answered).toHaveLength(0);
      return { body };
    };
    installFakeBackend({
      'GET /edcourse/assets/as1': reply({ _id: 'as1', fileName: 'a.mp3', mediaType: 'file' }),
      'GET /edcourse/assets/as2': reply({ _id: 'as2', fileName: 'b.png', mediaType: 'file' }),
      'GET /edcourse/assets/as3': reply({ fileName: 'c.png' }),
    });
    const quiz = quizOn([
      paperQuestion('q1', ['a'], { assetId: 'as1' }),
      paperQuestion('q2', ['b'], { assetId: 'as2' }),
      paperQuestion('q3', ['c'], { assetId: 'as3' }),
    ]);
    // What a view of the attached media sees: one change per asset that arrived.
    const seen: (string | null)[][] = [];
    // `map` builds a new array on each evaluation, so any change to an attached asset counts as a
    // change here. A reaction does not report its starting value, and each asset is attached in an
    // action of its own, so as1 and as2 give exactly two entries.
    const stop = reaction(
      () => quiz.questions.map((q) => q.attachedAsset._id),
      (ids) => seen.push(ids),
    );
    await quiz.getData();
    stop();
    expect(started).toHaveLength(3);
    expect(quiz.questions.map((q) => q.attachedAsset._id)).toEqual(['as1', 'as2', null]);
    expect(seen).toHaveLength(2);
  });
});

describe('choosing a choice', () => {
  const selections = (quiz: QuizController) =>
    quiz.questions[0]!.paperQuestionChoices!.map((choice) => choice.choiceAnswer);
  // Writes the confirmation straight into the map, with no request. The paper's only question is
  // the shown one, so this alone makes `isConfirmed` true.
  const confirmed = (quiz: QuizController) =>
    quiz.confirmations.set(
      'q1',
      AfterConfirmResponse.fromJson(confirmationReply('q1', ['a'], 'a')).data,
    );
  const sending = (quiz: QuizController) => runInAction(() => (quiz.isSending = true));

  // Each row gives a title, an optional preparation, the choice positions tapped in order, the
  // selections expected afterwards and the expected `isAttempted`. Null in the last place shows
  // that `selectChoice` returned before marking the question attempted.
  test.each([
    ['one tap selects that choice alone', null, [1], [false, true, false], true],
    ['a second tap moves the selection', null, [1, 2], [false, false, true], true],
    ['taps on a confirmed answer change nothing', confirmed, [1], [false, false, false], null],
    [
      'taps while an answer is on its way change nothing',
      sending,
      [1],
      [false, false, false],
      null,
    ],
  ])('%s', (_, prepare, taps, selected, attempted) => {
    const quiz = quizOn([paperQuestion('q1', ['a', 'b', 'c'])]);
    prepare?.(quiz);
    const choices = quiz.questions[0]!.paperQuestionChoices!;
    for (const tap of taps) quiz.selectChoice(0, choices[tap]!);
    expect(selections(quiz)).toEqual(selected);
    expect(quiz.questions[0]!.isAttempted).toBe(attempted);
  });
});

describe('confirming an answer', () => {
  // Calls the posting step directly, without the checks `confirmAnswer` makes first, so the
  // selection can be written by hand and the question need not be marked attempted.
  test('sends every choice, the selected one true, and "openAnswer" empty', async () => {
    const backend = installFakeBackend({
      'POST /edtest/result/pr1/answer': { body: confirmationReply('q1', ['a', 'b', 'c'], 'b') },
    });
    const quiz = quizOn([paperQuestion('q1', ['a', 'b', 'c'])]);
    const choices = quiz.questions[0]!.paperQuestionChoices!;
    choices.forEach((choice) => (choice.choiceAnswer = false));
    choices[1]!.choiceAnswer = true;
    await quiz.callAfterConfirm(0);
    expect(backend.jsonBody(0)).toEqual({
      _id: 'q1',
      paperQuestionChoices: [
        { _id: 'a', choiceAnswer: false },
        { _id: 'b', choiceAnswer: true },
        { _id: 'c', choiceAnswer: false },
      ],
      openAnswer: '',
    });
    // The right choice is read from the backend's reply, whose last argument names "b"; the
    // controller works out no score itself.
    expect(quiz.afterConfirmData?.question?.choices.find((c) => c.isAnswer)?._id).toBe('b');
  });

  test.each([
    ['a reply without "data"', { body: { msg: 'no' } }],
    ['a failed request', { status: 500, body: {} }],
  ])('%s is not a confirmation: it reports false, and never fails', async (_, reply) => {
    // The first question is confirmed successfully so that there is an earlier confirmation for
    // the failing second one to leave untouched.
    const replies = [{ body: confirmationReply('q1', ['a'], 'a') }, reply];
    installFakeBackend({ 'POST /edtest/result/pr1/answer': () => replies.shift()! });
    const quiz = quizOn([paperQuestion('q1', ['a']), paperQuestion('q2', ['a'])]);
    await expect(quiz.callAfterConfirm(0)).resolves.toBe(true);
    const first = quiz.afterConfirmData;
    await expect(quiz.callAfterConfirm(1)).resolves.toBe(false);
    // Compared by identity: a failed call must neither clear nor replace the last good
    // confirmation.
    expect(quiz.afterConfirmData).toBe(first);
    expect(quiz.confirmationOf(quiz.questions[1]!)).toBeNull();
    // The paper has two questions, so index 5 raises a RangeError inside the method's own try
    // block. It becomes false before any request is made, which matters because the list of
    // replies is already empty.
    await expect(quiz.callAfterConfirm(5)).resolves.toBe(false);
  });

  test('each question keeps its own confirmation after later ones', async () => {
    installFakeBackend({
      'POST /edtest/result/pr1/answer': (request) => {
        const body = JSON.parse(String(request.body)) as { _id: string };
        return body._id === 'q1'
          ? { body: confirmationReply('q1', ['a', 'b'], 'a') }
          : { body: confirmationReply('q2', ['c', 'd'], 'd') };
      },
    });
    const quiz = quizOn([paperQuestion('q1', ['a', 'b']), paperQuestion('q2', ['c', 'd'])]);
    await quiz.callAfterConfirm(0);
    await quiz.callAfterConfirm(1);
    const rightOf = (index: number) =>
      quiz.confirmationOf(quiz.questions[index]!)?.question?.choices.find((c) => c.isAnswer)?._id;
    // `afterConfirmData` holds just the latest reply by now, the one for q2. The answer "a" for q1
    // can come only from the map keyed by question id.
    expect([rightOf(0), rightOf(1)]).toEqual(['a', 'd']);
  });
});

describe('the "Confirm" step', () => {
  const ANSWER = 'POST /edtest/result/pr1/answer';

  // Goes through `selectChoice` because `confirmAnswer` wants both a selected choice and an
  // attempted question, and that method sets the two together.
  function choose(quiz: QuizController, position: number) {
    quiz.selectChoice(0, quiz.questions[0]!.paperQuestionChoices![position]!);
  }

  // The second row separates the two conditions: the attempted flag alone is not enough when no
  // choice is selected.
  test.each([
    ['nothing chosen', {}],
    ['a paper marked attempted with no choice selected', { isAttempted: true }],
  ])('%s: "Select Answer First" and no request', async (_, extra) => {
    const backend = installFakeBackend({});
    const quiz = quizOn([paperQuestion('q1', ['a', 'b'], extra)]);
    await quiz.confirmAnswer(0);
    expect(shownToasts()).toEqual(['Select Answer First']);
    expect(backend.requests).toHaveLength(0);
    expect(quiz.isConfirmed).toBe(false);
  });

  test('a second "Confirm" and new taps while the answer is on its way send nothing', async () => {
    // Assigned when the request reaches the route, so the test can decide when the reply arrives.
    // Calling it before a request was made would fail.
    let answer!: (reply: BackendReply) => void;
    const backend = installFakeBackend({
      [ANSWER]: () => new Promise<BackendReply>((resolve) => (answer = resolve)),
    });
    const quiz = quizOn([paperQuestion('q1', ['a', 'b'])]);
    choose(quiz, 0);
    // Not awaited, since the reply is still held back. `isSending` is set before the method's
    // first await, so the tap and the second "Confirm" below already find the controller busy.
    const first = quiz.confirmAnswer(0);
    choose(quiz, 1);
    await quiz.confirmAnswer(0);
    answer({ body: confirmationReply('q1', ['a', 'b'], 'b') });
    await first;

    expect(backend.requests).toHaveLength(1);
    expect(backend.jsonBody(0)).toMatchObject({
      paperQuestionChoices: [
        { _id: 'a', choiceAnswer: true },
        { _id: 'b', choiceAnswer: false },
      ],
    });
    // The tap on "b" during sending left no trace, so the selection on the paper still matches the
    // answer that was posted.
    expect(quiz.questions[0]!.paperQuestionChoices!.map((c) => c.choiceAnswer)).toEqual([
      true,
      false,
    ]);
    expect([quiz.isConfirmed, quiz.isSending]).toEqual([true, false]);
    // A confirmed question is not answered twice.
    await quiz.confirmAnswer(0);
    expect(backend.requests).toHaveLength(1);
  });

  test('a refused answer keeps the question open with its choice, says so, and goes again', async () => {
    const replies: BackendReply[] = [
      { status: 500, body: {} },
      { body: confirmationReply('q1', ['a', 'b'], 'a') },
    ];
    const backend = installFakeBackend({ [ANSWER]: () => replies.shift()! });
    const quiz = quizOn([paperQuestion('q1', ['a', 'b'])]);
    choose(quiz, 1);
    await quiz.confirmAnswer(0);
    expect(shownToasts()).toEqual(['Your answer could not be sent. Please try again.']);
    expect(quiz.isConfirmed).toBe(false);
    expect(quiz.questions[0]!.paperQuestionChoices!.map((c) => c.choiceAnswer)).toEqual([
      false,
      true,
    ]);

    // Accepted only because `isSending` was cleared after the refusal and nothing was stored in
    // the confirmations. The student may change the choice before sending again.
    choose(quiz, 0);
    await quiz.confirmAnswer(0);
    expect(backend.requests).toHaveLength(2);
    expect(quiz.isConfirmed).toBe(true);
  });
});

describe('submitting the paper', () => {
  test('marks the paper complete first, then refreshes progress and steps forward exactly once', async () => {
    const backend = installFakeBackend({
      // The check runs while the submission is being answered, which is what proves that stepping
      // forward waits for the backend's result.
      [SUBMIT]: () => {
        expect(forwardSteps).not.toHaveBeenCalled();
        return { body: scoredResult };
      },
      [ACTIVITY]: testActivity,
      [COURSES]: { body: { data: [enrolled(60)] } },
    });
    const quiz = quizOn([paperQuestion('q1', ['a'])]);
    // Kept from before the submission, so the checks below show that the refresh updated this same
    // course, from progress 10 to 60, instead of selecting another object.
    const listed = course.courseList[0]!;
    await quiz.calculateResult();
    expect(backend.paths()).toEqual([SUBMIT, ACTIVITY, COURSES]);
    expect(backend.jsonBody(0)).toEqual({ status: 'complete' });
    expect(forwardSteps).toHaveBeenCalledTimes(1);
    expect(course.selectedCourse).toBe(listed);
    expect(listed.studentProgress).toBe(60);
    expect(listed.courseSectionsListCmd![0]!.chapters![0]!.completed).toBe(true);
    expect([quiz.isLoading, quiz.isResultShown]).toEqual([false, true]);
    expect(quiz.shownResult.data?._id).toBe('r1');
  });

  test('a reply without a result is retried a bounded number of times, never stepping forward', async () => {
    const backend = installFakeBackend({ [SUBMIT]: { body: { data: null } } });
    const quiz = quizOn([paperQuestion('q1', ['a'])]);
    await quiz.calculateResult();
    // One first attempt plus one for each of the two pauses set in `beforeEach` makes three.
    // Neither the activity nor the course list is asked for, because the refresh starts only after
    // a scored result.
    expect(backend.paths()).toEqual([SUBMIT, SUBMIT, SUBMIT]);
    expect(forwardSteps).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([PAPER_NOT_SUBMITTED]);
    expect(quiz.isLoading).toBe(false);
  });

  test('a reply without a result, then a scored one, steps forward once', async () => {
    // Exactly two replies: the retry loop stops as soon as a result has data, so the second pause
    // is never used and no third reply is needed.
    const replies = [{ body: { data: null } }, { body: scoredResult }];
    installFakeBackend({
      [SUBMIT]: () => replies.shift()!,
      [ACTIVITY]: testActivity,
      [COURSES]: { body: { data: [enrolled(60)] } },
    });
    await quizOn([paperQuestion('q1', ['a'])]).calculateResult();
    expect(forwardSteps).toHaveBeenCalledTimes(1);
  });

  test('a chapter the course list does not hold leaves the listed course selected and still steps on', async () => {
    installFakeBackend({
      [SUBMIT]: { body: scoredResult },
      [ACTIVITY]: testActivity,
      [COURSES]: { body: { data: [{ guId: 'c1', studentProgress: 60 }] } },
    });
    const listed = course.courseList[0]!;
    // Takes "ch-test" out of the listed course while the selection made in `openCourse` is not
    // reassigned. The backend's list also comes back without sections, so the chapter cannot be
    // found there either.
    listed.courseSectionsListCmd![0]!.chapters!.splice(0, 1);
    await quizOn([paperQuestion('q1', ['a'])]).calculateResult();
    expect(course.selectedCourse).toBe(listed);
    expect(forwardSteps).toHaveBeenCalledTimes(1);
  });

  test('when the submission fails the step ends idle, with the toast and no step forward', async () => {
    installFakeBackend({ [SUBMIT]: { status: 500, body: {} } });
    const quiz = quizOn([paperQuestion('q1', ['a'])]);
    await quiz.calculateResult();
    expect([quiz.isLoading, quiz.isResultShown]).toEqual([false, false]);
    expect(forwardSteps).not.toHaveBeenCalled();
    // The text is written out instead of using the constant, so a change of the wording the
    // student sees makes this test fail.
    expect(shownToasts()).toEqual(['Your answers could not be submitted. Please try again.']);
  });

  // Both rows fail after the paper has been scored. Trouble with the refresh ends in a console
  // line at most, so the result is still shown and the student still moves on.
  test.each([
    ['the activity cannot be had', { [ACTIVITY]: { status: 500 }, [COURSES]: { status: 500 } }],
    ['the course list cannot be had', { [ACTIVITY]: testActivity, [COURSES]: { status: 500 } }],
  ])('a scored paper steps forward exactly once, without a toast, when %s', async (_, routes) => {
    installFakeBackend({ [SUBMIT]: { body: scoredResult }, ...routes });
    const quiz = quizOn([paperQuestion('q1', ['a'])]);
    await quiz.calculateResult();
    expect([quiz.isLoading, quiz.isResultShown]).toEqual([false, true]);
    expect(forwardSteps).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  test('a second submit while the paper is on its way, or once it is scored, sends nothing', async () => {
    let score!: (reply: BackendReply) => void;
    const backend = installFakeBackend({
      [SUBMIT]: () => new Promise<BackendReply>((resolve) => (score = resolve)),
      [ACTIVITY]: testActivity,
      [COURSES]: { body: { data: [enrolled(60)] } },
    });
    const quiz = quizOn([paperQuestion('q1', ['a'])]);
    const first = quiz.calculateResult();
    // Returns at once because `isLoading` was set synchronously by the first call. The third call,
    // further down, is stopped by a different guard: loading is over, but a scored result is
    // stored.
    await quiz.calculateResult();
    score({ body: scoredResult });
    await first;
    await quiz.calculateResult();
    expect(backend.paths().filter((path) => path === SUBMIT)).toHaveLength(1);
    expect(forwardSteps).toHaveBeenCalledTimes(1);
  });

  test('a reply without a result is asked again after 500 ms, then after 1,500 ms', async () => {
    submitRetry.pausesMs = DEFAULT_PAUSES;
    // Must be on before the submission starts, or its pause would be scheduled on the real clock
    // and advancing the fake one would not end it.
    jest.useFakeTimers();
    const backend = installFakeBackend({ [SUBMIT]: { body: { data: null } } });
    const submitting = quizOn([paperQuestion('q1', ['a'])]).calculateResult();
    const submits = () => backend.paths().filter((path) => path === SUBMIT).length;
    // The async form also lets promises settle between timers, so the next attempt can be made.
    // The second attempt falls at 500 ms, and the second pause counts from there, which puts the
    // third at 2,000 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(submits()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(submits()).toBe(2);
    await jest.advanceTimersByTimeAsync(1499);
    expect(submits()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    await submitting;
    expect(submits()).toBe(3);
    // Restoring mocks after each test does not bring the real clock back, so it is done here.
    jest.useRealTimers();
  });
});
