/*
 * Renders the quiz screen on a handed-over paper and checks what a student sees: counter, buttons,
 * marks, colours, explanations, toasts and the busy overlay. Presses go through the real
 * controller to a fake backend, while the course side is registered with its loading switched off.
 * The paper has to be handed over before rendering, because the screen's controller reads it when
 * it is built. Where timing matters, a promise settled by hand holds a refresh or a submission
 * open, so the state in between can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ScrollView, StyleSheet } from 'react-native';

import { QuizNewData, QuizQuestion, QuizResultResponse } from '../model';
import { installFakeBackend } from '../services/testing/fakeBackend';
import { locator, navigation } from '../toolkit';
import { setDataTest, setQuizTest } from '../utils/quizHandOver';
import { CourseController } from './dashboard/courses_screen/CourseController';
import { SELECT_ANSWER_FIRST } from './quiz/QuizScreenState';
import { confirmationReply, paper, paperQuestion } from './quiz/testing/paperFixtures';
import { PAPER_NOT_SUBMITTED, QuizController, submitRetry } from './quiz_controller';
import { QuizScreen } from './quiz_screen';
import { shownToasts, renderScreen } from '../toolkit/testing';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned by the time they are
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ABC = ['a', 'b', 'c'];

/** Answers each confirmation with choice "b" right on q1 and "c" right on q2 and q3. */
function backendMarking() {
  // The right answers differ between questions so that marks shown for the wrong question would be
  // noticed.
  return installFakeBackend({
    'POST /edtest/result/pr1/answer': (request) => {
      const { _id } = JSON.parse(String(request.body)) as { _id: string };
      return { body: confirmationReply(_id, ABC, _id === 'q1' ? 'b' : 'c') };
    },
  });
}

/**
 * Every question gets the choices "a", "b" and "c", so position 0 in a test id is choice "a".
 */
function openQuiz(questionIds: string[]) {
  setQuizTest(QuizQuestion.fromJson(paper(questionIds.map((id) => paperQuestion(id, ABC)))));
  renderScreen(<QuizScreen />);
}

/**
 * The async `act` lets the promises started by a press settle before the test goes on, so a
 * backend reply is already drawn when the next line looks at the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Names the buttons on screen in this fixed order, whatever their order in the layout. Absent ones
 * give null and drop out.
 */
const buttons = () =>
  ['confirm', 'previous', 'next', 'submit'].filter((name) =>
    screen.queryByTestId(`quiz-button-${name}`),
  );
/**
 * The kind of mark is the end of its test id: "quiz-choice-0-mark-cross" gives "cross". A position
 * without any mark element gives undefined, which differs from the drawn mark "none".
 */
const marks = () =>
  [0, 1, 2].map((position) => {
    const mark = screen.queryByTestId(new RegExp(`^quiz-choice-${position}-mark-`));
    return mark?.props.testID.replace(`quiz-choice-${position}-mark-`, '');
  });

// The course controller's `onInit` is replaced before the controller is registered, so that
// registering it cannot start its own loading.
beforeEach(() => {
  locator.reset();
  setDataTest(new QuizNewData());
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  locator.put(new CourseController());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the counter reads "Question 1  / 3" and is hidden while the result is shown', () => {
  backendMarking();
  openQuiz(['q1', 'q2', 'q3']);
  expect(screen.getByTestId('quiz-counter').props.children).toBe('Question 1  / 3');
  act(() => {
    runInAction(() => (locator.find(QuizController).isResultShown = true));
  });
  expect(screen.getByTestId('quiz-counter').props.children).toBe('');
});

test('"Confirm" without a selection only shows "Select Answer First"', async () => {
  const backend = backendMarking();
  openQuiz(['q1']);
  await press('quiz-button-confirm');
  expect(shownToasts()).toEqual(['Select Answer First']);
  // The screen state module exports this text as well as the controller; the check ties its copy
  // to the toast the student gets.
  expect(SELECT_ANSWER_FIRST).toBe('Select Answer First');
  expect(backend.requests).toHaveLength(0);
  expect(buttons()).toEqual(['confirm']);
});

test('a one-question paper goes from "Confirm" to "Submit" alone', async () => {
  backendMarking();
  openQuiz(['q1']);
  await press('quiz-choice-0');
  await press('quiz-button-confirm');
  // The only question is both first and last, so once it is confirmed neither "Previous" nor
  // "Next" has anywhere to lead.
  expect(buttons()).toEqual(['submit']);
});

test('buttons and colours follow each question, and an earlier question keeps its own marks', async () => {
  backendMarking();
  openQuiz(['q1', 'q2', 'q3']);

  await press('quiz-choice-0');
  // Before confirmation a "check" means only that the choice is selected. It says nothing about
  // being right, as the "cross" in the same place after "Confirm" shows.
  expect(marks()).toEqual(['check', 'none', 'none']);
  await press('quiz-button-confirm');
  // q1: "a" chosen, "b" right.
  expect(marks()).toEqual(['cross', 'check', 'none']);
  expect(buttons()).toEqual(['next']);
  // A tap on a confirmed question: the controller ignores it, so the marks stay as the backend
  // decided them.
  await press('quiz-choice-1');
  expect(marks()).toEqual(['cross', 'check', 'none']);

  await press('quiz-button-next');
  // "Previous" is missing although q1 lies behind: an unconfirmed question offers "Confirm" alone.
  expect(buttons()).toEqual(['confirm']);
  await press('quiz-choice-2');
  await press('quiz-button-confirm');
  // q2: "c" chosen and right.
  expect(marks()).toEqual(['none', 'none', 'check']);
  expect(buttons()).toEqual(['previous', 'next']);

  await press('quiz-button-previous');
  expect(screen.getByTestId('quiz-counter').props.children).toBe('Question 1  / 3');
  // The latest confirmation now belongs to q2, where "c" was right. These marks are therefore q1's
  // own, looked up by its question id.
  expect(marks()).toEqual(['cross', 'check', 'none']);
});

test('an answer the backend would not confirm stays open with its choice, to be sent again', async () => {
  const replies = [{ status: 500, body: {} }, { body: confirmationReply('q1', ABC, 'b') }];
  installFakeBackend({ 'POST /edtest/result/pr1/answer': () => replies.shift()! });
  openQuiz(['q1', 'q2']);
  await press('quiz-choice-1');
  await press('quiz-button-confirm');
  // The "check" is the student's selection, which survived the refusal. With no confirmation
  // stored there is nothing to colour as wrong and no explanation to show.
  expect(marks()).toEqual(['none', 'check', 'none']);
  expect(buttons()).toEqual(['confirm']);
  expect(screen.queryByTestId('quiz-explanation')).toBeNull();
  expect(shownToasts()).toEqual(['Your answer could not be sent. Please try again.']);

  await press('quiz-button-confirm');
  expect(buttons()).toEqual(['next']);
});

test('choices are drawn #3ED598 when chosen or right and #FF565E when chosen and wrong', async () => {
  backendMarking();
  openQuiz(['q1']);
  // Flattened because a style may be an array of styles, in which the colour cannot be read
  // directly.
  const fill = (position: number) =>
    StyleSheet.flatten(screen.getByTestId(`quiz-choice-${position}`).props.style).backgroundColor;
  await press('quiz-choice-0');
  expect([fill(0), fill(1)]).toEqual(['#3ED598', '#FFFFFF']);
  await press('quiz-button-confirm');
  // "a" was chosen and is wrong, "b" is right though not chosen, and "c" is neither, so it keeps
  // the plain white.
  expect([fill(0), fill(1), fill(2)]).toEqual(['#FF565E', '#3ED598', '#FFFFFF']);
});

test('a question confirmed before shows its own marks again after Previous and Next, and takes no second answer', async () => {
  const backend = backendMarking();
  openQuiz(['q1', 'q2', 'q3']);
  await press('quiz-choice-0');
  await press('quiz-button-confirm');
  await press('quiz-button-next');
  await press('quiz-choice-2');
  await press('quiz-button-confirm');

  await press('quiz-button-previous');
  await press('quiz-button-next');
  expect(screen.getByTestId('quiz-counter').props.children).toBe('Question 2  / 3');
  expect(marks()).toEqual(['none', 'none', 'check']);
  expect(buttons()).toEqual(['previous', 'next']);
  await press('quiz-choice-0');
  expect(marks()).toEqual(['none', 'none', 'check']);
  // One request for q1 and one for q2. Going back and forth and tapping a confirmed question added
  // none.
  expect(backend.requests).toHaveLength(2);

  await press('quiz-button-next');
  expect(buttons()).toEqual(['confirm']);
});

test('Next and Previous bring the new question up from the top of the list', async () => {
  backendMarking();
  openQuiz(['q1', 'q2']);
  const scrollTo = jest.fn();
  // Replaced on the mounted instance, so the calls are seen only as long as the same ScrollView
  // stays mounted while the questions change.
  screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
  await press('quiz-choice-0');
  await press('quiz-button-confirm');
  // Choosing and confirming must leave the position alone, or the student would lose sight of the
  // marks just drawn.
  expect(scrollTo).not.toHaveBeenCalled();
  await press('quiz-button-next');
  await press('quiz-choice-0');
  await press('quiz-button-confirm');
  await press('quiz-button-previous');
  // Two calls, one for "Next" and one for "Previous"; the choice and confirmation made on q2 in
  // between added nothing.
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }], [{ y: 0, animated: true }]]);
});

test('explanations the paper leaves out come from the confirmation, also after Previous and Next', async () => {
  installFakeBackend({
    'POST /edtest/result/pr1/answer': (request) => {
      const { _id } = JSON.parse(String(request.body)) as { _id: string };
      return {
        body: confirmationReply(_id, ABC, 'a', {
          explanation: `<p>Why ${_id}</p>`,
          parentExplanation: _id === 'q1' ? '<p>Ask at home</p>' : null,
        }),
      };
    },
  });
  // q1 has no explanation in the paper and q2 has its own, although the backend sends one for
  // both. This shows the confirmation filling a gap and the paper's own text winning where it
  // exists.
  setQuizTest(
    QuizQuestion.fromJson(
      paper([
        paperQuestion('q1', ABC),
        paperQuestion('q2', ABC, { explanation: '<p>From the paper</p>' }),
      ]),
    ),
  );
  renderScreen(<QuizScreen />);
  await press('quiz-choice-0');
  // Choosing alone reveals nothing; the explanation appears only after the backend has confirmed
  // the answer.
  expect(screen.queryByText('Why q1')).toBeNull();
  await press('quiz-button-confirm');
  expect(screen.getByText('Why q1')).toBeTruthy();
  expect(screen.getByText('Ask at home')).toBeTruthy();

  await press('quiz-button-next');
  await press('quiz-choice-0');
  await press('quiz-button-confirm');
  expect(screen.getByText('From the paper')).toBeTruthy();
  // The heading goes with its text: q2's confirmation has a null parent explanation, and the one
  // shown for q1 must not linger.
  expect(screen.queryByText('Parent Explanation')).toBeNull();

  await press('quiz-button-previous');
  expect(screen.getByText('Why q1')).toBeTruthy();
  await press('quiz-button-next');
  expect(screen.getByText('From the paper')).toBeTruthy();
});

describe('the header back button', () => {
  /** A quiz whose chapter refresh waits until the test settles it; closing is only recorded. */
  function holdChapterRefresh() {
    installFakeBackend({});
    const refresh = deferred<void>();
    const refreshes = jest
      .spyOn(CourseController.prototype, 'callChaptersDetailFunction')
      .mockReturnValue(refresh.promise);
    // Going back is only recorded, so the screen stays mounted and can still be inspected or
    // tapped afterwards.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    return { refresh, refreshes, back };
  }

  // Each row settles the held refresh in its own way, once by success and once by an error; the
  // quiz has to close in both cases.
  test.each([
    [
      'refreshes the chapters, then closes the quiz',
      (refresh: ReturnType<typeof deferred<void>>) => refresh.resolve(),
    ],
    [
      'closes the quiz when the refresh fails',
      (refresh: ReturnType<typeof deferred<void>>) =>
        refresh.reject(new Error('Failed to load Quiz details')),
    ],
  ])('clears the result flag, %s', async (_title, settle) => {
    const { refresh, refreshes, back } = holdChapterRefresh();
    openQuiz(['q1', 'q2']);
    act(() => {
      runInAction(() => (locator.find(QuizController).isResultShown = true));
    });

    await press('quiz-back');
    // Already cleared while the refresh is still waiting, so the flag does not depend on how the
    // refresh ends.
    expect(locator.find(QuizController).isResultShown).toBe(false);
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The quiz stays open until the section's chapters are fetched again.
    expect(back).not.toHaveBeenCalled();
    await act(async () => settle(refresh));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the chapters are fetched closes the quiz only once', async () => {
    const { refresh, refreshes, back } = holdChapterRefresh();
    openQuiz(['q1']);
    await press('quiz-back');
    // The first refresh has not settled yet, so this tap must neither start another one nor add a
    // second close.
    await press('quiz-back');
    await act(async () => refresh.resolve());
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

test('the submit step covers the body with the busy overlay; back still works', async () => {
  backendMarking();
  // Without pauses there is a single submission attempt, so one empty reply is enough to end the
  // step.
  submitRetry.pausesMs = [];
  const submission = deferred<QuizResultResponse>();
  // Replaced on the prototype because the screen builds its own controller later, out of the
  // test's reach until it is rendered.
  jest.spyOn(QuizController.prototype, 'callResultApi').mockReturnValue(submission.promise);
  // The chapter refresh succeeds at once here, so the press on back can close the quiz while the
  // submission is still open.
  jest.spyOn(CourseController.prototype, 'callChaptersDetailFunction').mockResolvedValue();
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  openQuiz(['q1']);
  await press('quiz-choice-1');
  await press('quiz-button-confirm');
  expect(screen.queryByTestId('busy-overlay')).toBeNull();

  await press('quiz-button-submit');
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  await press('quiz-back');
  expect(back).toHaveBeenCalledTimes(1);

  // A reply without a result: the overlay goes and the student can try again.
  await act(async () => submission.resolve(new QuizResultResponse()));
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(shownToasts()).toEqual([PAPER_NOT_SUBMITTED]);
  // The answer stays recorded: the student submits again without answering twice.
  expect(buttons()).toEqual(['submit']);
});

test('a quiz page builds its own controller on its new paper, also while an earlier one is registered', () => {
  // Built before `openQuiz` hands over the new paper, so it cannot hold q1 and q2 from there. If
  // the screen reused the registered controller, the student would see the wrong paper.
  const earlier = locator.put(new QuizController());
  backendMarking();
  openQuiz(['q1', 'q2']);
  const shown = locator.find(QuizController);
  expect(shown).not.toBe(earlier);
  expect(shown.questions.map((question) => question._id)).toEqual(['q1', 'q2']);
  expect(screen.getByTestId('quiz-counter').props.children).toBe('Question 1  / 2');
});
