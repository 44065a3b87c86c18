/*
 * Walks through a section of two tests and a lesson, to check how the quiz page hands over to the
 * next chapter once a paper is submitted. A fake backend serves the whole walk, and `beforeEach`
 * puts a course controller with a preselected course and section in the locator. The test then
 * opens the first chapter, answers through the real screen, and compares the page stack, the
 * registered quiz controller and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Data } from '../model';
import { installFakeBackend } from '../services/testing/fakeBackend';
import { signIn } from '../services/testing/session';
import { locator } from '../toolkit';
import { mountNavigator, stackNames, testPage } from '../toolkit/navigation/navigatorFixture';
import { forgetScreens } from '../toolkit/navigation/screens';
import { CourseController } from './dashboard/courses_screen/CourseController';
import {
  confirmationReply,
  paper,
  paperQuestion,
  scoredResult,
} from './quiz/testing/paperFixtures';
import { QuizController, submitRetry } from './quiz_controller';
import { QuizScreen } from './quiz_screen';

/** A section whose first two chapters are tests and whose third is a lesson. */
const course = {
  guId: 'k1',
  id: 7,
  studentProgress: 0,
  courseSectionsListCmd: [
    {
      guId: 's1',
      course: '7',
      chapters: [
        { guId: 'ct1', lessonType: 'test' },
        { guId: 'ct2', lessonType: 'test' },
        { guId: 'cl3', lessonType: 'video' },
      ],
    },
  ],
};

/**
 * The quiz id ties an activity to its paper: the paper route below receives it as `quiz` and picks
 * the questions by it.
 */
const testActivity = (chapter: string, quizId: string) => ({
  body: {
    data: { _id: `a-${chapter}`, quizId, course: 'k1', chapter, activityType: 'test' },
  },
});

/** The backend for the whole walk: two papers, each answered and scored, then the lesson. */
function backendForTwoTests() {
  // Keyed by method and full path with the query, so a request has to match its parameters as
  // well.
  const routes: Parameters<typeof installFakeBackend>[0] = {
    'POST /edtest/paper': (request) => {
      const { quiz } = JSON.parse(String(request.body)) as { quiz: string };
      const id = quiz === 'z1' ? '1' : '2';
      const body = paper([paperQuestion(`q${id}`, ['a', 'b'])]);
      // The fixture gives every paper the result id "pr1"; overwriting it lets the second paper
      // post to routes of its own, "pr2".
      body.data.paperResultId = `pr${id}`;
      return { body };
    },
    'GET /rest/contact/courses?include=stats,purchase': { body: { data: [course] } },
    'GET /edtest/activity?courseId=7&chapterId=cl3&type=': {
      body: { data: { _id: 'a-cl3', activityType: 'video' } },
    },
  };
  for (const [chapter, quizId, id] of [
    ['ct1', 'z1', '1'],
    ['ct2', 'z2', '2'],
  ] as const) {
    // The same activity is served under three addresses, since the course goes by its id 7 or its
    // guId "k1", and the type may be empty or "test".
    routes[`GET /edtest/activity?courseId=7&chapterId=${chapter}&type=`] = testActivity(
      chapter,
      quizId,
    );
    routes[`GET /edtest/activity?courseId=7&chapterId=${chapter}&type=test`] = testActivity(
      chapter,
      quizId,
    );
    routes[`GET /edtest/activity?courseId=k1&chapterId=${chapter}&type=test`] = testActivity(
      chapter,
      quizId,
    );
    // Choice "a" is the right one and also the first card, the one `answerAndSubmit` taps.
    routes[`POST /edtest/result/pr${id}/answer`] = {
      body: confirmationReply(`q${id}`, ['a', 'b'], 'a'),
    };
    routes[`POST /edtest/result/pr${id}`] = { body: scoredResult };
  }
  return installFakeBackend(routes);
}

beforeEach(async () => {
  // Screens and the locator outlive a single test, so both are cleared before anything new is
  // registered.
  forgetScreens();
  locator.reset();
  submitRetry.pausesMs = [];
  await signIn({ GUID: 'g-1', userName: 'Ann', userEmail: 'ann@x.org' });
  // Must be in place before the controller is created and put below: its own start-up is skipped
  // and the course is set by hand instead.
  jest.spyOn(CourseController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const controller = locator.put(new CourseController());
  const listed = Data.fromJson(course);
  // The list, the selected course and the selected section all come from one parsed object, so a
  // change to a chapter shows in each of them.
  controller.courseList = [listed];
  controller.selectedCourse = listed;
  controller.selectedSection = listed.courseSectionsListCmd![0]!;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each press has its own async `act`, so the work it starts can settle before the next button is
 * looked up. Submit exists only after Confirm has gone through, and comes straight away because
 * each paper has a single question.
 */
async function answerAndSubmit() {
  await act(async () => fireEvent.press(screen.getByTestId('quiz-choice-0')));
  await act(async () => fireEvent.press(screen.getByTestId('quiz-button-confirm')));
  await act(async () => fireEvent.press(screen.getByTestId('quiz-button-submit')));
}

test('a test that follows a test replaces the finished quiz with a fresh one on the new paper', async () => {
  const backend = backendForTwoTests();
  await mountNavigator([
    testPage('QuizScreen', QuizScreen),
    testPage('CoursesCurriculumDetailsScreen', () => <Text>lesson page</Text>),
  ]);
  const course = locator.find(CourseController);
  await act(async () => course.openChapterAt(0));
  const first = locator.find(QuizController);
  expect(screen.getByText('Question q1')).toBeTruthy();

  await answerAndSubmit();
  // Still two entries: the second quiz took the place of the first instead of being stacked on it.
  expect(stackNames()).toEqual(['/splash', '/QuizScreen']);
  const second = locator.find(QuizController);
  // Compared by identity, because a reused controller could carry the first paper's answers and
  // confirmation along.
  expect(second).not.toBe(first);
  expect(second.questions.map((question) => question._id)).toEqual(['q2']);
  expect(screen.getByText('Question q2')).toBeTruthy();
  // Confirm being back shows that the new question starts unconfirmed.
  expect(screen.getByTestId('quiz-button-confirm')).toBeTruthy();
  expect(course.selectedChapterIndex).toBe(1);

  await answerAndSubmit();
  // The lesson is a different page and goes on top, leaving the quiz below it.
  expect(stackNames()).toEqual(['/splash', '/QuizScreen', '/CoursesCurriculumDetailsScreen']);
  expect(screen.getByText('lesson page')).toBeTruthy();
  expect(course.selectedChapterIndex).toBe(2);
  // Compares the full list in order, so a paper submitted twice, or before its answer, would fail
  // here.
  expect(backend.paths().filter((path) => path.startsWith('POST /edtest/result/'))).toEqual([
    'POST /edtest/result/pr1/answer',
    'POST /edtest/result/pr1',
    'POST /edtest/result/pr2/answer',
    'POST /edtest/result/pr2',
  ]);
});
