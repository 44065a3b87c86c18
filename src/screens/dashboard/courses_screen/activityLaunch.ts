/*
 * Starting a test and submitting a lesson activity. Calls into other course
 * flows go through the controller's methods.
 */
import { runInAction } from 'mobx';

import { AssetData, Data, type JsonMap, type QuizNewData } from '../../../model';
import {
  getAssetData,
  getCoursesList,
  getQuizNewApi,
  initQuizAPI,
  setActivityAPI,
  type ApiReply,
} from '../../../services/apis';
import { member } from '../../../services/http/read';
import { getStringFromLocalStorage } from '../../../services/secure_storage';
import { navigation, showToast } from '../../../toolkit';
import { setAssetTest, setDataTest, setQuizTest } from '../../../utils/constants';
import type { CourseController } from './CourseController';

export const UPLOAD_FILES_FIRST = 'Upload Files First';
export const UPLOAD_FILES_FIRST_AGAIN = 'Upload Files first!';
export const ENCOUNTERED_ERROR = 'Encountered error:';

/** The organisation every activity result is filed under. */
const RESULT_ORG_ID = 'kelvaro';

function setLoading(controller: CourseController, value: boolean): void {
  runInAction(() => {
    controller.isLoading = value;
  });
}

/** Opens the quiz screen on the paper in the hand-over slots. */
export function openQuizScreen(): void {
  navigation.push('/QuizScreen');
}

/**
 * Prepares a test: the paper, the hand-over slots and the activity's first
 * asset, then the quiz screen (which makes a fresh quiz controller). Every failure ends in
 * a toast with its text; the quiz screen then does not open.
 */
export async function startQuizDirect(
  controller: CourseController,
  data: QuizNewData,
): Promise<void> {
  setLoading(controller, true);
  try {
    const paper = await initQuizAPI({ quiz: data.quizId, activityId: data._id });
    setLoading(controller, false);
    setDataTest(data);
    setQuizTest(paper);
    const assets = await getAssetData(data.course, data.chapter);
    setAssetTest(assets.data?.assetData[0] ?? new AssetData());
    openQuizScreen();
  } catch (error) {
    setLoading(controller, false);
    showToast(String(error));
  }
}

/** False when any answer box of the chapter's activity was left empty. */
function allAnswered(controller: CourseController): boolean {
  const questions = controller.selectedChapter.activityData?.activityQuestions ?? [];
  return questions.every((question) =>
    question.activityAnswers.every((answer) => answer.activityAnswer !== null),
  );
}

/** The activity result body, keys in the order the backend files them. */
async function activityResultBody(controller: CourseController): Promise<JsonMap> {
  const guid = await getStringFromLocalStorage('GUID');
  const userName = await getStringFromLocalStorage('userName');
  const userEmail = await getStringFromLocalStorage('userEmail');
  const { selectedChapter: chapter, selectedCourse: course, chapterSection: section } = controller;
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
    isCompleted: allAnswered(controller),
    activityQuestion: activity
      ? activity.activityQuestions.map((question) => question.toJson())
      : null,
    chapterName: chapter.title,
    courseName: course.title,
    sectionName: section.title,
  };
}

/**
 * After an accepted result: the chapter's activity again, then the course's
 * progress as the backend now reports it, written into the course-list entry
 * the student is working in.
 */
async function refreshProgress(controller: CourseController): Promise<void> {
  const chapter = controller.selectedChapter;
  const fresh = await getQuizNewApi(
    chapter.guId,
    String(controller.selectedCourse.id),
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
  runInAction(() => takeFreshCourse(controller, courses));
}

/**
 * Writes the selected course's fresh progress into its course-list entry and
 * marks the selected chapter there; true when the chapter was found in it.
 * Call inside an action.
 */
export function takeFreshCourse(controller: CourseController, courses: readonly Data[]): boolean {
  const fresh =
    courses.find((course) => course.guId === controller.selectedCourse.guId) ?? new Data();
  if (fresh.guId === null) return false;
  let found = false;
  // The listed course stays the selected one: the fresh copy has no sections,
  // and the curriculum would come up empty on it.
  const chapterId = controller.selectedChapter.guId;
  for (const course of controller.courseList) {
    if (course.guId !== fresh.guId) continue;
    for (const section of course.courseSectionsListCmd ?? []) {
      for (const each of section.chapters ?? []) {
        if (each.guId !== chapterId) continue;
        each.setCompleted(controller.selectedChapter.completed);
        course.setProgress(fresh.studentProgress);
        controller.selectedCourse = course;
        found = true;
      }
    }
  }
  return found;
}

/**
 * Submits the result of `selectedChapter`'s lesson activity and refreshes
 * progress. A reply without "data" is told in a toast; a failed request or
 * refresh passes to the caller.
 */
export async function startQuiz(controller: CourseController): Promise<void> {
  setLoading(controller, true);
  let reply: ApiReply;
  try {
    reply = await setActivityAPI(await activityResultBody(controller));
  } finally {
    setLoading(controller, false);
  }
  const replyJson = reply.json();
  if (member(replyJson, 'data') == null) {
    showToast(ENCOUNTERED_ERROR + '\n' + JSON.stringify(replyJson));
    return;
  }
  runInAction(() => {
    controller.activitySubmitted = true;
  });
  await refreshProgress(controller);
}

/**
 * The forward button of the chapter details screen: submit (unless homework
 * files are still missing), then step to the next chapter. A failed
 * submission stops here, before the step.
 */
export async function submitActivity(controller: CourseController): Promise<void> {
  const chapter = controller.selectedChapter;
  // Files uploaded on this page join the shown activity's list, not the chapter's.
  const shown = controller.chapterActivity.data;
  const uploadedHere = shown?.chapter === chapter.guId && (shown?.contactAssetData.length ?? 0) > 0;
  const uploadsMissing =
    chapter.activityData?.isAllowUserToUploadFiles === true &&
    chapter.contactAsset.length === 0 &&
    !uploadedHere;
  if (uploadsMissing) {
    showToast(UPLOAD_FILES_FIRST);
    showToast(UPLOAD_FILES_FIRST_AGAIN);
  } else {
    try {
      await controller.startQuiz();
    } catch (error) {
      console.log('Activity not submitted: ' + String(error));
      return;
    }
  }
  controller.pointVideoAtCurrentChapter();
  void controller.selectChapterAndHandleNext();
  console.log('Next Button Pressed');
}
