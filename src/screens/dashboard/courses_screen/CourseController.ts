import { runInAction } from 'mobx';

import { describeError, getQuizNewApi, getTrophiesAPI, type UploadInput } from '@/services/apis';
import { navigation, showToast } from '@/toolkit';
import { getStringFromLocalStorage } from '@/services/secure_storage';
import { QuizNewData, QuizNewResponse, type AssetData, type CourseSectionsListCmd } from '@/model';
import { walkInOrder } from '@/utils/inOrderWalk';

import * as activityLaunch from './activityLaunch';
import * as catalogue from './courseCatalogue';
import {
  ACTIVITY_REQUESTS_IN_FLIGHT,
  chapterOpening,
  chapterStep,
  firstVideoAsset,
  uploadsMissing,
} from './courseDecisions';
import { CourseState } from './courseState';
import * as homework from './homeworkUpload';
import * as pdf from './pdfDownload';

export const UPLOAD_FILES_FIRST = 'Upload Files First';
export const UPLOAD_FILES_FIRST_AGAIN = 'Upload Files first!';

/**
 * The course side: one instance, created by the courses tab and found by
 * every later course screen, the quiz, the PDF download and the homework
 * upload. Its state is `CourseState`; its methods are the flows that move
 * the student through a course, each read top to bottom here (requests,
 * decisions from courseDecisions.ts, state, navigation). The catalogue, the
 * PDF download, the homework upload and the activity launch are longer
 * flows of their own in the files beside it; a method here is the one place
 * that starts each, and they never call back into the controller.
 */
export class CourseController extends CourseState {
  /** Paints the status bar orange, then loads everything the courses tab shows (not awaited). */
  override onInit(): void {
    catalogue.paintStatusBar();
    void this.callApis();
  }

  override onClose(): void {
    runInAction(() => {
      this.activitySubmitted = false;
      this.isLoading = false;
    });
  }

  // ── Catalogue ─────────────────────────────────────────────────────────────

  /** Reads the greeting and picture, then starts the four fetches; resolves before they finish. */
  async callApis(): Promise<void> {
    const userName = await getStringFromLocalStorage('userName');
    const userPicture = await getStringFromLocalStorage('userPicture');
    runInAction(() => {
      this.userPicture = userPicture;
      this.greeting = 'Hey, ' + userName + ' !';
    });
    void this.getAllCourses();
    void this.getQuotes();
    // The totals are not kept here: the profile tab fetches its own.
    getTrophiesAPI().catch((error: unknown) =>
      console.log('getTrophiesAPI: ' + describeError(error)),
    );
    void this.getAllStoreItems();
  }

  getAllCourses(): Promise<void> {
    return catalogue.getAllCourses(this);
  }

  getAllStoreItems(): Promise<void> {
    return catalogue.getAllStoreItems(this);
  }

  getQuotes(): Promise<void> {
    return catalogue.getQuotes(this);
  }

  formatDate(date: Date): string {
    return catalogue.formatDate(date);
  }

  getOrdinalSuffix(dayText: string): string {
    return catalogue.getOrdinalSuffix(dayText);
  }

  // ── Chapter navigation ────────────────────────────────────────────────────

  onChapterSelected(index: number): void {
    runInAction(() => {
      this.selectedChapterIndex = index;
    });
  }

  /**
   * A curriculum tile, drawer row or homework entry: position, chapter, then
   * open it. The position is set first, also for a homework entry, so that
   * the details screen's forward and back step from this chapter and not from
   * the one opened before it. An arrow, so that lists hand it to their rows.
   */
  readonly openChapterAt = async (index: number): Promise<void> => {
    this.onChapterSelected(index);
    this.selectChapterAt(index);
    await this.handleChapterClickEvent();
  };

  /**
   * Opens `selectedChapter`: fetches its activity (a failed fetch counts as
   * none), keeps it as `chapterActivity`, then acts on `chapterOpening`.
   */
  async handleChapterClickEvent(): Promise<void> {
    const chapter = this.selectedChapter;
    let response: QuizNewResponse;
    try {
      response = await getQuizNewApi(chapter.guId, String(this.selectedCourse.id), '');
    } catch (error) {
      console.log('Error fetching quiz data: ' + String(error));
      // Keeping the previous chapter's activity here would open it under this chapter.
      response = new QuizNewResponse();
    }
    runInAction(() => {
      this.chapterActivity = response;
    });
    const opening = chapterOpening(response.data);
    if (opening.kind === 'toast') showToast(opening.text);
    // Kept on top (not pushed again) while the chapters change under it.
    else if (opening.kind === 'details') navigation.push('/CoursesCurriculumDetailsScreen');
    else await this.startQuizDirect(opening.activity);
  }

  /**
   * Fetches the activity of every chapter of `selectedSection` and marks each
   * chapter in place (completion badge, activity, assets), in chapter order,
   * with up to `ACTIVITY_REQUESTS_IN_FLIGHT` requests out at once. A failed
   * request stops the walk there (no later chapter is marked, even one whose
   * reply already came) and passes to the caller.
   */
  async callChaptersDetailFunction(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const section = this.selectedSection;
      await walkInOrder(section.chapters ?? [], {
        fetch: (chapter) => getQuizNewApi(chapter.guId, section.course, chapter.lessonType),
        apply: (chapter, response) => {
          const data = response.data ?? new QuizNewData();
          runInAction(() => {
            chapter.completed = data.hasCompleted;
            chapter.activityData = data;
            if (data.assetData.length > 0) chapter.setAsset(data.assetData);
          });
        },
        concurrency: ACTIVITY_REQUESTS_IN_FLIGHT,
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A section tap on the chapters screen: its chapters' activities, then its curriculum. */
  async openSection(section: CourseSectionsListCmd): Promise<void> {
    runInAction(() => {
      this.selectedSection = section;
    });
    try {
      await this.callChaptersDetailFunction();
    } catch (error) {
      console.log('Section not opened: ' + String(error));
      return;
    }
    navigation.push('/CoursesCurriculum');
  }

  /** Steps to the next chapter of the section; after the last one the curriculum comes back. */
  async selectChapterAndHandleNext(): Promise<void> {
    await this.stepTo(this.selectedChapterIndex + 1);
  }

  /** Steps to the previous chapter; before the first one the curriculum comes back. */
  async selectChapterAndHandlePrevious(): Promise<void> {
    this.pointVideoAtSelectedChapter();
    await this.stepTo(this.selectedChapterIndex - 1);
  }

  // ── Activities ────────────────────────────────────────────────────────────

  /** Prepares a test's paper and hand-over slots and opens the quiz (activityLaunch.ts). */
  startQuizDirect(data: QuizNewData): Promise<void> {
    return activityLaunch.startQuizDirect(this, data);
  }

  /** Submits `selectedChapter`'s lesson activity and refreshes progress (activityLaunch.ts). */
  startQuiz(): Promise<void> {
    return activityLaunch.startQuiz(this);
  }

  /**
   * The forward button of the chapter details screen: submit (unless homework
   * files are still missing), then step to the next chapter. A failed
   * submission stops here, before the step.
   */
  async submitActivity(): Promise<void> {
    if (uploadsMissing(this.selectedChapter, this.chapterActivity.data)) {
      showToast(UPLOAD_FILES_FIRST);
      showToast(UPLOAD_FILES_FIRST_AGAIN);
    } else {
      try {
        await this.startQuiz();
      } catch (error) {
        console.log('Activity not submitted: ' + String(error));
        return;
      }
    }
    this.pointVideoAtSelectedChapter();
    void this.selectChapterAndHandleNext();
    console.log('Next Button Pressed');
  }

  // ── PDF (pdfDownload.ts) ──────────────────────────────────────────────────

  downloadSelectedPdf(asset: AssetData): Promise<void> {
    return pdf.downloadSelectedPdf(this, asset);
  }

  /** The PDF button: a stored file opens at once, any other is downloaded first. */
  viewOrDownloadPdf(asset: AssetData): Promise<void> {
    return pdf.viewOrDownloadPdf(this, asset);
  }

  // ── Homework (homeworkUpload.ts) ──────────────────────────────────────────

  selectFiles(): void {
    homework.selectFiles(this);
  }

  uploadFiles(files: UploadInput[]): Promise<void> {
    return homework.uploadFiles(this, files);
  }

  removeFile(index: number): Promise<void> {
    return homework.removeFile(this, index);
  }

  refreshAssetData(): Promise<void> {
    return homework.refreshAssetData(this);
  }

  // ── Steps shared by the flows above ───────────────────────────────────────

  /** Makes chapter `index` of `selectedSection` the open chapter, in `chapterSection` too. */
  private selectChapterAt(index: number): void {
    runInAction(() => {
      this.chapterSection = this.selectedSection;
      this.selectedChapter = this.selectedSection.chapters?.[index] ?? this.selectedChapter;
    });
  }

  /** Moves to chapter position `target`: that chapter, or the curriculum from its first chapter. */
  private async stepTo(target: number): Promise<void> {
    this.onChapterSelected(target);
    const step = chapterStep(target, this.selectedSection.chapters?.length ?? 0);
    if (step.kind === 'curriculum') {
      navigation.push('/CoursesCurriculum');
      this.onChapterSelected(0);
      return;
    }
    this.selectChapterAt(step.index);
    await this.handleChapterClickEvent();
  }

  /** Points the lesson video player at the open chapter's first video (or at none). */
  private pointVideoAtSelectedChapter(): void {
    this.videoController.initializePlayer(firstVideoAsset(this.selectedChapter));
  }
}
