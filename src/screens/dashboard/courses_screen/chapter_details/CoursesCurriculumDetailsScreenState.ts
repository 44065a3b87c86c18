import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { locator, navigation, showToast } from '@/toolkit';
import { AssetData, SAnswer, type Chapters } from '@/model';

import { CourseController } from '../CourseController';
import { DOWNLOAD_AND_VIEW_PDF } from '../courseState';
import type { BodyPartSelections } from '../lesson/bodyPartSelections';
import { VideoController } from '../VideoController';
import { chapterHasPdf, pdfAssetToOpen } from './lessonSections';

export const NO_PDF_TO_DOWNLOAD = 'No PDF found to download!';

/** The flows report their own failures; what still escapes them only reaches the console. */
function logFailure(action: string): (error: unknown) => void {
  return (error) => console.log(`Chapter ${action} stopped: ${String(error)}`);
}

/** Empties each question's answer slots and makes "answerCount" empty ones (one when null). */
export function prepareAnswerSlots(chapter: Chapters): void {
  const questions = chapter.activityData?.activityQuestions ?? [];
  for (const question of questions) {
    const count = Math.max(0, question.answerCount ?? 1);
    question.activityAnswers.length = 0;
    for (let slot = 0; slot < count; slot += 1) question.activityAnswers.push(new SAnswer());
  }
}

/**
 * The chapter page's state. One page shows chapter after chapter: each time
 * the course controller's `selectedChapter` changes, the page prepares it
 * (download label reset, `hasPdf`, answer slots made anew).
 */
export class _CoursesCurriculumDetailsScreenState implements BodyPartSelections {
  readonly courseController: CourseController;
  readonly videoController: VideoController;
  hasPdf = false;
  /** Counts prepared chapters, so that a revisited chapter gets fresh, empty answer boxes. */
  chapterVisit = 0;
  /** The chapter drawer is shown; the drawer host slides it in and out. */
  isDrawerOpen = false;
  /** The drawer is mounted from its first opening on, so a page that never opens it runs no slide. */
  drawerUsed = false;
  /** Marked regions of the body-diagram questions, by "question:region"; kept on this page only. */
  readonly bodyPartMarks = observable.set<string>();
  private stopFollowingChapter: IReactionDisposer | null = null;

  constructor() {
    this.courseController = locator.put(new CourseController());
    this.videoController = locator.put(new VideoController());
    makeObservable(this, {
      hasPdf: observable,
      chapterVisit: observable,
      isDrawerOpen: observable,
      drawerUsed: observable,
      prepareChapter: action,
      openDrawer: action,
      closeDrawer: action,
      getBodyPartSelection: action,
    });
  }

  /** Page created: prepare the chapter, and every chapter selected later. */
  initState(): void {
    this.prepareChapter();
    this.stopFollowingChapter = reaction(
      () => this.courseController.selectedChapter,
      () => this.prepareChapter(),
    );
  }

  /** Every chapter starts from the idle download label. */
  _resetDownloadStatus(): void {
    this.courseController.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
    this.courseController.downloadProgress.value = 0.0;
  }

  prepareChapter(): void {
    this._resetDownloadStatus();
    const chapter = this.courseController.selectedChapter;
    this.hasPdf = chapterHasPdf(chapter);
    prepareAnswerSlots(chapter);
    this.bodyPartMarks.clear();
    this.chapterVisit += 1;
  }

  /** The previous chapter, or the curriculum before the first one. */
  onPrevious(): void {
    this.courseController.selectChapterAndHandlePrevious().catch(logFailure('previous'));
  }

  /** Submits the typed answers and moves to the next chapter. */
  onNext(): void {
    this.courseController.submitActivity().catch(logFailure('next'));
  }

  /** The remove control of an uploaded homework file. */
  onRemoveFile(index: number): void {
    this.courseController.removeFile(index).catch(logFailure('file removal'));
  }

  /** Marks or unmarks one region of a body-diagram question. */
  getBodyPartSelection(region: number, questionIndex: number): void {
    const mark = `${questionIndex}:${region}`;
    if (this.bodyPartMarks.has(mark)) this.bodyPartMarks.delete(mark);
    else this.bodyPartMarks.add(mark);
  }

  isSelected(questionIndex: number, region: number): boolean {
    return this.bodyPartMarks.has(`${questionIndex}:${region}`);
  }

  /** The back control: the curriculum on top of this page, from its first chapter. */
  onBack(): void {
    navigation.push('/CoursesCurriculum');
    runInAction(() => {
      this.courseController.selectedChapterIndex = 0;
    });
  }

  /** The PDF button: the stored file opens at once, otherwise it is downloaded first. */
  onPdfTap(): void {
    const assets = this.courseController.chapterActivity.data?.assetData ?? [];
    if (assets.length === 0) {
      showToast(NO_PDF_TO_DOWNLOAD);
      return;
    }
    const asset = pdfAssetToOpen(assets) ?? new AssetData();
    if (asset._id === null) return;
    void this.courseController.viewOrDownloadPdf(asset);
  }

  openDrawer(): void {
    this.drawerUsed = true;
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }

  /**
   * Another page came on top (the back control, forward past the last
   * chapter): the page stays below, so its video is paused rather than
   * released, and plays on from there when the student comes back.
   */
  readonly onPageCovered = (): void => {
    try {
      this.videoController.playerController?.pause();
    } catch (error) {
      console.log('Video not paused: ' + String(error));
    }
  };

  /** Page gone: clear the page flags and release the video player. */
  dispose(): void {
    this.stopFollowingChapter?.();
    this.stopFollowingChapter = null;
    runInAction(() => {
      this.courseController.mediaFlag = false;
      this.courseController.activitySubmitted = false;
    });
    this.videoController.release();
  }
}
