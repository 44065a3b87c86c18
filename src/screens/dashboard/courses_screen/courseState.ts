import { makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { ChangeNotifier, Controller, locator } from '@/toolkit';
import {
  Chapters,
  CourseSectionsListCmd,
  Data,
  ItemCategoryModel,
  QuizNewResponse,
  Quote,
} from '@/model';

import { PageSwiperController } from './home/PageSwiperController';
import { VideoController } from './VideoController';

/** Label of the PDF button when no download is running. */
export const DOWNLOAD_AND_VIEW_PDF = 'Download & View PDF';

/**
 * The state of the course side, the fields of `CourseController`: enrolled
 * courses, notice board, catalogue, the course / section / chapter being
 * worked in, that chapter's activity, the PDF download and the busy flags.
 * A type of its own, so that the flow files beside the controller can take
 * the state without importing the controller that calls them.
 */
export class CourseState extends Controller {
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
  /** The lesson video's controller: the registered one, registered here when there is none. */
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
}
