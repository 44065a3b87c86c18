import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import {
  type AssetData,
  Chapters,
  CourseSectionsListCmd,
  Data,
  ItemCategoryModel,
  type QuizNewData,
  QuizNewResponse,
  Quote,
} from '../../../model';
import { ChangeNotifier, Controller, locator } from '../../../toolkit';
import type { UploadInput } from '../../../services/apis';
import * as activityLaunch from './activityLaunch';
import * as chapterNavigation from './chapterNavigation';
import * as homeworkUpload from './homeworkUpload';
import * as pdfDownload from './pdfDownload';
import { DOWNLOAD_AND_VIEW_PDF } from './pdfDownload';
import * as catalogue from './courseCatalogue';
import { PageSwiperController } from './home/PageSwiperController';
import { VideoController } from './VideoController';

export { DOWNLOAD_AND_VIEW_PDF } from './pdfDownload';

/**
 * The whole state of the course side: enrolled courses, notice board,
 * catalogue, the course / section / chapter being worked in, that chapter's
 * activity, the PDF download and the busy flags. One instance, created by the
 * courses tab and found by every later course screen.
 *
 * Its flows live in files of their own beside it (catalogue, chapter
 * navigation, PDF download, homework upload); the methods here hand over to
 * them so that the controller reads as the one place the state lives.
 */
export class CourseController extends Controller {
  isLoading = false;
  isQuoteLoading = false;
  courseList: Data[] = [];
  quoteList: Quote[] = [];
  noticeList: Quote[] = [];
  storeItemList: ItemCategoryModel[] = [];
  greeting = '';
  userPicture = '';
  /** Drives the notice swiper; the page-indicator dots move it. */
  noticeSwiperController = new PageSwiperController();
  /** Page of the notice swiper now shown; the indicator dots and the swiper both follow it. */
  noticeIndex = 0;
  mediaFlag = false;
  activitySubmitted = false;
  isStoreLoading = false;
  selectedChapterIndex = 0;
  bodyPartList: unknown[] = [];
  selectedSection = new CourseSectionsListCmd();
  selectedCourse = new Data();
  chapterSection = new CourseSectionsListCmd();
  selectedChapter = new Chapters();
  chapterActivity = new QuizNewResponse();
  readonly downloadProgress = new ChangeNotifier(0.0);
  readonly downloadStatus = new ChangeNotifier(DOWNLOAD_AND_VIEW_PDF);
  isDownloading = false;
  readonly videoController: VideoController;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isQuoteLoading: observable,
      courseList: observableShallow,
      quoteList: observableShallow,
      noticeList: observableShallow,
      storeItemList: observableShallow,
      greeting: observable,
      userPicture: observable,
      noticeSwiperController: observableRef,
      noticeIndex: observable,
      mediaFlag: observable,
      activitySubmitted: observable,
      isStoreLoading: observable,
      selectedChapterIndex: observable,
      bodyPartList: observableShallow,
      selectedSection: observableRef,
      selectedCourse: observableRef,
      chapterSection: observableRef,
      selectedChapter: observableRef,
      chapterActivity: observableRef,
    });
    this.videoController = locator.put(new VideoController());
  }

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

  /**
   * Reads the greeting and picture, then starts the course, notice-board,
   * activity-totals and catalogue fetches; resolves before they finish.
   */
  callApis(): Promise<void> {
    return catalogue.callApis(this);
  }

  /** Reloads `courseList` under `isLoading`; never fails. */
  getAllCourses(): Promise<void> {
    return catalogue.getAllCourses(this);
  }

  /** Reloads `storeItemList` under `isStoreLoading`; never fails. */
  getAllStoreItems(): Promise<void> {
    return catalogue.getAllStoreItems(this);
  }

  /** Reloads `quoteList` and `noticeList` under `isQuoteLoading`; never fails. */
  getQuotes(): Promise<void> {
    return catalogue.getQuotes(this);
  }

  /** "March 22nd" for the 22nd of March. */
  formatDate(date: Date): string {
    return catalogue.formatDate(date);
  }

  /** "st", "nd", "rd" or "th" for a day of the month given as text. */
  getOrdinalSuffix(dayText: string): string {
    return catalogue.getOrdinalSuffix(dayText);
  }

  // ── Chapter navigation and activities ───────────────────────────────────

  /** `selectedChapterIndex` ← index. */
  onChapterSelected(index: number): void {
    chapterNavigation.onChapterSelected(this, index);
  }

  /** Opens `selectedChapter`: its lesson, its test, or a toast when it is done. */
  handleChapterClickEvent(): Promise<void> {
    return chapterNavigation.handleChapterClickEvent(this);
  }

  /** Fetches the activity of every chapter of `selectedSection`, one at a time. */
  callChaptersDetailFunction(): Promise<void> {
    return chapterNavigation.callChaptersDetailFunction(this);
  }

  /** Opens chapter `index` of `selectedSection` (curriculum tile, drawer row, homework entry). */
  openChapterAt(index: number): Promise<void> {
    return chapterNavigation.openChapterAt(this, index);
  }

  /** A section tap: its chapters' activities, then its curriculum. */
  openSection(section: CourseSectionsListCmd): Promise<void> {
    return chapterNavigation.openSection(this, section);
  }

  /** Steps to the next chapter; after the last one the curriculum comes back. */
  selectChapterAndHandleNext(): Promise<void> {
    return chapterNavigation.selectChapterAndHandleNext(this);
  }

  /** Steps to the previous chapter; before the first one the curriculum comes back. */
  selectChapterAndHandlePrevious(): Promise<void> {
    return chapterNavigation.selectChapterAndHandlePrevious(this);
  }

  /** Points the video player at the open chapter's first video. */
  pointVideoAtCurrentChapter(): void {
    chapterNavigation.pointVideoAtCurrentChapter(this);
  }

  /** Prepares a test's paper and hand-over slots and opens the quiz. */
  startQuizDirect(data: QuizNewData): Promise<void> {
    return activityLaunch.startQuizDirect(this, data);
  }

  /** Submits `selectedChapter`'s lesson activity and refreshes the course's progress. */
  startQuiz(): Promise<void> {
    return activityLaunch.startQuiz(this);
  }

  /** The details screen's forward button: submit, then the next chapter. */
  submitActivity(): Promise<void> {
    return activityLaunch.submitActivity(this);
  }

  // ── PDF ───────────────────────────────────────────────────────────────────

  /**
   * Downloads the PDF at `asset`'s "s3url" into the device's storage (one
   * download at a time for the whole app), with progress in `downloadStatus`,
   * and opens it in the viewer.
   */
  downloadSelectedPdf(asset: AssetData): Promise<void> {
    return pdfDownload.downloadSelectedPdf(this, asset);
  }

  /** The PDF button's last step: opens the stored file at once, else downloads it first. */
  viewOrDownloadPdf(asset: AssetData): Promise<void> {
    return pdfDownload.viewOrDownloadPdf(this, asset);
  }

  // ── Homework ──────────────────────────────────────────────────────────────

  /** Shows the "Camera" / "Gallery" choice; the picked files are uploaded. */
  selectFiles(): void {
    homeworkUpload.selectFiles(this);
  }

  /** Uploads files one after the other and lists those that made it. */
  uploadFiles(files: UploadInput[]): Promise<void> {
    return homeworkUpload.uploadFiles(this, files);
  }

  /** Removes the uploaded file at `index` of the activity's "contactAssetData". */
  removeFile(index: number): Promise<void> {
    return homeworkUpload.removeFile(this, index);
  }

  /** Reads the open chapter's activity again and takes its uploaded-file list. */
  refreshAssetData(): Promise<void> {
    return homeworkUpload.refreshAssetData(this);
  }
}
