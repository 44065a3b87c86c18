/*
 * Moving through a course: the activities of a section's chapters, opening a
 * chapter (lesson, test or already done), and stepping forward and back.
 * Calls into other course flows go through the controller's methods, so that
 * each flow file depends only on the controller's type.
 */
import { runInAction } from 'mobx';

import {
  AssetData,
  QuizNewData,
  QuizNewResponse,
  type Chapters,
  type CourseSectionsListCmd,
} from '../../../model';
import { getQuizNewApi } from '../../../services/apis';
import { navigation, showToast } from '../../../toolkit';
import type { CourseController } from './CourseController';
export const NO_QUIZ_DATA = 'No quiz data available.';
export const QUIZ_DETAILS_NOT_FOUND = 'Quiz details not found.';
export const ALREADY_COMPLETED = ' Already Completed!!';

/** The curriculum of `selectedSection`, through the toolkit push. */
export function openCurriculum(): void {
  navigation.push('/CoursesCurriculum');
}

/** The sections of the selected course, through the toolkit push. */
export function openChaptersScreen(): void {
  navigation.push('/ChaptersScreen');
}

/** A new chapters screen in front of the current page, whatever is on top (the curriculum's system back). */
export function pushNewChaptersScreen(): void {
  navigation.pushPlain('ChaptersScreen');
}

/** The homework chapters of `selectedSection`, always as a new page. */
export function openHomeworkScreen(): void {
  navigation.pushPlain('HomeworkScreen');
}

/** A new dashboard on its first tab, always as a new page. */
export function openDashboard(): void {
  navigation.pushPlain('Dashboard');
}

/** The lesson of `selectedChapter`; kept on top (not pushed again) while chapters change under it. */
export function openChapterDetails(): void {
  navigation.push('/CoursesCurriculumDetailsScreen');
}

/** `selectedChapterIndex` ← index. */
export function onChapterSelected(controller: CourseController, index: number): void {
  runInAction(() => {
    controller.selectedChapterIndex = index;
  });
}

/** Makes chapter `index` of `selectedSection` the open chapter, in `chapterSection` too. */
function selectChapterAt(controller: CourseController, index: number): void {
  runInAction(() => {
    controller.chapterSection = controller.selectedSection;
    controller.selectedChapter =
      controller.selectedSection.chapters?.[index] ?? controller.selectedChapter;
  });
}

/**
 * A curriculum tile, drawer row or homework entry: position, chapter, then
 * open it. The position is set first, also for a homework entry, so that the
 * details screen's forward and back step from this chapter and not from the
 * one opened before it.
 */
export async function openChapterAt(controller: CourseController, index: number): Promise<void> {
  onChapterSelected(controller, index);
  selectChapterAt(controller, index);
  await controller.handleChapterClickEvent();
}

/** The activity of `selectedChapter`; a failed fetch counts as no activity. */
async function fetchSelectedActivity(controller: CourseController): Promise<QuizNewResponse> {
  const chapter = controller.selectedChapter;
  try {
    return await getQuizNewApi(chapter.guId, String(controller.selectedCourse.id), '');
  } catch (error) {
    console.log('Error fetching quiz data: ' + String(error));
    // Keeping the previous chapter's activity here would open it under this chapter.
    return new QuizNewResponse();
  }
}

/**
 * Opens `selectedChapter`: a test starts its quiz, any other activity opens
 * the details screen, and a completed activity that cannot be repeated only
 * gets a toast.
 */
export async function handleChapterClickEvent(controller: CourseController): Promise<void> {
  const response = await fetchSelectedActivity(controller);
  runInAction(() => {
    controller.chapterActivity = response;
  });
  const data = response.data;
  if (data === null) {
    showToast(NO_QUIZ_DATA);
    return;
  }
  const type = data.activityType ?? '';
  if (data.isRepeatActivity || !data.hasCompleted) {
    if (type !== 'test') openChapterDetails();
    else if (data._id === null) showToast(QUIZ_DETAILS_NOT_FOUND);
    else await controller.startQuizDirect(data);
    return;
  }
  showToast((type === 'test' ? 'Test' : 'Activity') + ALREADY_COMPLETED);
}

/**
 * Fetches the activity of every chapter of `selectedSection`, one at a time,
 * and marks each chapter in place (completion badge, activity, assets). A
 * failed request stops the walk and passes to the caller.
 */
export async function callChaptersDetailFunction(controller: CourseController): Promise<void> {
  runInAction(() => {
    controller.isLoading = true;
  });
  try {
    const section = controller.selectedSection;
    for (const chapter of section.chapters ?? []) {
      const response = await getQuizNewApi(chapter.guId, section.course, chapter.lessonType);
      const data = response.data ?? new QuizNewData();
      runInAction(() => {
        chapter.completed = data.hasCompleted;
        chapter.activityData = data;
        if (data.assetData.length > 0) chapter.setAsset(data.assetData);
      });
    }
  } finally {
    runInAction(() => {
      controller.isLoading = false;
    });
  }
}

/** A section tap on the chapters screen: its chapters' activities, then its curriculum. */
export async function openSection(
  controller: CourseController,
  section: CourseSectionsListCmd,
): Promise<void> {
  runInAction(() => {
    controller.selectedSection = section;
  });
  try {
    await controller.callChaptersDetailFunction();
  } catch (error) {
    console.log('Section not opened: ' + String(error));
    return;
  }
  openCurriculum();
}

/** The first video among a chapter's lesson assets, or an empty asset. */
export function firstVideoAsset(chapter: Chapters): AssetData {
  return chapter.asset.find((asset) => asset.isVideo) ?? new AssetData();
}

/** Steps to the next chapter of the section; after the last one the curriculum comes back. */
export async function selectChapterAndHandleNext(controller: CourseController): Promise<void> {
  const index = controller.selectedChapterIndex + 1;
  onChapterSelected(controller, index);
  if (index < (controller.selectedSection.chapters?.length ?? 0)) {
    selectChapterAt(controller, index);
    await controller.handleChapterClickEvent();
    return;
  }
  openCurriculum();
  onChapterSelected(controller, 0);
}

/** Steps to the previous chapter; before the first one the curriculum comes back. */
export async function selectChapterAndHandlePrevious(controller: CourseController): Promise<void> {
  controller.pointVideoAtCurrentChapter();
  const index = controller.selectedChapterIndex - 1;
  onChapterSelected(controller, index);
  if (index < 0 || index >= (controller.selectedSection.chapters?.length ?? 0)) {
    openCurriculum();
    onChapterSelected(controller, 0);
    return;
  }
  selectChapterAt(controller, index);
  await controller.handleChapterClickEvent();
}

/** Points the lesson video player at the open chapter's first video (or at none). */
export function pointVideoAtCurrentChapter(controller: CourseController): void {
  controller.videoController.initializePlayer(firstVideoAsset(controller.selectedChapter));
}
