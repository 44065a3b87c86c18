/*
 * Starting a test and submitting a lesson activity: the flows behind
 * `CourseController.startQuizDirect` and `startQuiz`. They work on the
 * course state and call no method of the controller.
 */
import { runInAction } from 'mobx';

import {
  getAssetData,
  getCoursesList,
  getQuizNewApi,
  initQuizAPI,
  setActivityAPI,
  type ActivityResultOutcome,
} from '@/services/apis';
import { navigation, showToast } from '@/toolkit';
import { getStringFromLocalStorage } from '@/services/secure_storage';
import { AssetData, type Data, type JsonMap, type QuizNewData } from '@/model';
import { setAssetTest, setDataTest, setQuizTest } from '@/utils/quizHandOver';

import { allAnswered, courseRefreshMatch } from './courseDecisions';
import type { CourseState } from './courseState';

export const ENCOUNTERED_ERROR = 'Encountered error:';

/** The organisation every activity result is filed under. */
const RESULT_ORG_ID = 'kelvaro';

function setLoading(state: CourseState, value: boolean): void {
  runInAction(() => {
    state.isLoading = value;
  });
}

/**
 * Opens the quiz screen on the paper in the hand-over slots. A quiz that hands
 * over to the next test is replaced by a fresh quiz page (the push would see
 * its own route on top and do nothing).
 */
function openQuizScreen(): void {
  if (navigation.currentRouteName() === '/QuizScreen') navigation.replace('/QuizScreen');
  else navigation.push('/QuizScreen');
}

/**
 * Prepares a test: the paper, the hand-over slots and the activity's first
 * asset, then the quiz screen (which makes a fresh quiz controller). Every
 * failure ends in a toast with its text; the quiz screen then does not open.
 */
export async function startQuizDirect(state: CourseState, data: QuizNewData): Promise<void> {
  setLoading(state, true);
  try {
    const paper = await initQuizAPI({ quiz: data.quizId, activityId: data._id });
    setLoading(state, false);
    setDataTest(data);
    setQuizTest(paper);
    const assets = await getAssetData(data.course, data.chapter);
    setAssetTest(assets.data?.assetData[0] ?? new AssetData());
    openQuizScreen();
  } catch (error) {
    setLoading(state, false);
    showToast(String(error));
  }
}

/** The activity result body, keys in the order the backend files them. */
async function activityResultBody(state: CourseState): Promise<JsonMap> {
  const guid = await getStringFromLocalStorage('GUID');
  const userName = await getStringFromLocalStorage('userName');
  const userEmail = await getStringFromLocalStorage('userEmail');
  const { selectedChapter: chapter, selectedCourse: course, chapterSection: section } = state;
  const activity = chapter.activityData;
  const courseId = course.id == null ? null : String(course.id);
  return {
    name: activity?.name ?? '',
    activity: activity?._id ?? '',
    contactName: userName,
    contactEmail: userEmail,
    contactId: guid,
    course: activity?.course ?? courseId ?? '',
    chapter: activity?.chapter ?? chapter.guId ?? '',
    section: activity?.section ?? section.guId ?? '',
    orgId: RESULT_ORG_ID,
    isCompleted: allAnswered(activity),
    activityQuestion: activity
      ? activity.activityQuestions.map((question) => question.toJson())
      : null,
    chapterName: chapter.title,
    courseName: course.title,
    sectionName: section.title,
  };
}

/**
 * Writes the selected course's fresh progress into its course-list entry and
 * marks the selected chapter there; true when the chapter was found in it.
 * The listed course stays the selected one: the fresh copy has no sections,
 * and the curriculum would come up empty on it. Call inside an action.
 */
export function takeFreshCourse(state: CourseState, courses: readonly Data[]): boolean {
  const match = courseRefreshMatch(courses, state.courseList, {
    courseGuId: state.selectedCourse.guId,
    chapterGuId: state.selectedChapter.guId,
  });
  if (match === null) return false;
  for (const { course, chapter } of match.entries) {
    chapter.setCompleted(state.selectedChapter.completed);
    course.setProgress(match.fresh.studentProgress);
    state.selectedCourse = course;
  }
  return match.entries.length > 0;
}

/**
 * After an accepted result: the chapter's activity again, then the course's
 * progress as the backend now reports it, written into the course-list entry
 * the student is working in.
 */
async function refreshProgress(state: CourseState): Promise<void> {
  const chapter = state.selectedChapter;
  const fresh = await getQuizNewApi(
    chapter.guId,
    String(state.selectedCourse.id),
    chapter.lessonType,
  );
  const activity = fresh.data;
  if (activity === null) throw new Error('The refreshed activity has no data');
  runInAction(() => {
    if (activity.assetData.length > 0) chapter.setAsset(activity.assetData);
    if (activity.chapter === chapter.guId && activity._id !== null) {
      chapter.setCompleted(activity.hasCompleted);
      chapter.activityData = activity;
    }
  });
  const courses = await getCoursesList();
  if (courses.length === 0) return;
  runInAction(() => takeFreshCourse(state, courses));
}

/**
 * Submits the result of `selectedChapter`'s lesson activity and refreshes
 * progress. A reply without "data" is told in a toast; a failed request or
 * refresh passes to the caller.
 */
export async function startQuiz(state: CourseState): Promise<void> {
  setLoading(state, true);
  let outcome: ActivityResultOutcome;
  try {
    outcome = await setActivityAPI(await activityResultBody(state));
  } finally {
    setLoading(state, false);
  }
  if (!outcome.accepted) {
    showToast(ENCOUNTERED_ERROR + '\n' + JSON.stringify(outcome.reply));
    return;
  }
  runInAction(() => {
    state.activitySubmitted = true;
  });
  await refreshProgress(state);
}
