/** Records of the enrolled courses, their sections and chapters, the catalogue and the notice board. */
import { runInAction } from 'mobx';

import { AssetData, ContactAssetData, QuizNewData } from './activity';
import {
  any,
  asObject,
  bool,
  int,
  JsonReadError,
  listOf,
  objectOf,
  str,
  toJsonEach,
  type JsonMap,
} from './json';
import { noItems, observableRecord } from './observable';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A progress percentage given as a JSON number or as a numeric JSON string; 0 when absent. */
function readProgress(json: JsonMap): number {
  const value = json.studentProgress ?? 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  throw new JsonReadError(`"studentProgress": expected a decimal number, got ${typeof value}`);
}

/** The observable fields of `Chapters`, at their defaults. */
class ChapterFields {
  /** Set from the activity's "hasCompleted"; never read from JSON. */
  completed = false;
  /** Files uploaded for the chapter's activity; never read from JSON. */
  contactAsset: ContactAssetData[] = noItems();
}

/** One chapter of a section, with its activity once that has been fetched. */
export class Chapters extends observableRecord(ChapterFields) {
  /** The label shown in the curriculum; its leading word picks the tile. */
  contentAdditionalInfo: string | null = null;
  isHideActivityOnToc: boolean | null = null;
  guId: string | null = null;
  isActive: boolean | null = null;
  isNote: boolean | null = null;
  isPublished: boolean | null = null;
  /** Sent as the type of the chapter's activity request. */
  lessonType: string | null = null;
  section: string | null = null;
  title: string | null = null;
  /** The chapter's activity once fetched; never read from JSON. */
  activityData: QuizNewData | null = null;
  /** The lesson assets of the chapter's activity; never read from JSON. */
  asset: AssetData[] = [];

  setCompleted(completed: boolean): void {
    this.completed = completed;
  }

  setAsset(assets: readonly AssetData[]): void {
    this.asset.splice(0, this.asset.length, ...assets);
  }

  /** Replaces the uploaded files as one change of the observable list. */
  setContactAsset(assets: readonly ContactAssetData[]): void {
    runInAction(() => this.contactAsset.splice(0, this.contactAsset.length, ...assets));
  }

  static fromJson(json: unknown): Chapters {
    const o = asObject(json, 'chapters');
    const r = new Chapters();
    r.contentAdditionalInfo = str(o.contentAdditionalInfo, 'contentAdditionalInfo');
    r.isHideActivityOnToc = bool(o.isHideActivityOnToc, 'isHideActivityOnToc');
    r.guId = str(o.guId, 'guId');
    r.isActive = bool(o.isActive, 'isActive');
    r.isNote = bool(o.isNote, 'isNote');
    r.isPublished = bool(o.isPublished, 'isPublished');
    r.lessonType = str(o.lessonType, 'lessonType');
    r.section = str(o.section, 'section');
    r.title = str(o.title, 'title');
    return r;
  }

  toJson(): JsonMap {
    return {
      contentAdditionalInfo: this.contentAdditionalInfo,
      isHideActivityOnToc: this.isHideActivityOnToc,
      guId: this.guId,
      isActive: this.isActive,
      isNote: this.isNote,
      isPublished: this.isPublished,
      lessonType: this.lessonType,
      section: this.section,
      title: this.title,
      completed: this.completed,
    };
  }
}

/** One section of a course. */
export class CourseSectionsListCmd {
  /** In JSON order; "sequence" does not reorder them. */
  chapters: Chapters[] | null = null;
  /** Id of the course the section belongs to. */
  course: string | null = null;
  guId: string | null = null;
  isActive: boolean | null = null;
  sequence: number | null = null;
  title: string | null = null;

  static fromJson(json: unknown): CourseSectionsListCmd {
    const o = asObject(json, 'courseSectionsListCmd');
    const r = new CourseSectionsListCmd();
    r.chapters = listOf(o.chapters, 'chapters', Chapters.fromJson);
    r.course = str(o.course, 'course');
    r.guId = str(o.guId, 'guId');
    r.isActive = bool(o.isActive, 'isActive');
    r.sequence = int(o.sequence, 'sequence');
    r.title = str(o.title, 'title');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...(this.chapters !== null && { chapters: toJsonEach(this.chapters) }),
      course: this.course,
      guId: this.guId,
      isActive: this.isActive,
      sequence: this.sequence,
      title: this.title,
    };
  }
}

/** The observable fields of `Data`, at their defaults. */
class DataFields {
  /** Percent complete, 0 to 100. */
  studentProgress = 0;
}

/** One enrolled course. */
export class Data extends observableRecord(DataFields) {
  /** Held in the reverse of the JSON order. */
  courseSectionsListCmd: CourseSectionsListCmd[] | null = null;
  /** The course's id across responses and in the catalogue. */
  guId: string | null = null;
  /** Sent, as text, as the course id of activity requests. */
  id: unknown = null;
  image1: unknown = null;
  isOnlineCourse: boolean | null = null;
  isShowOnWebsite: boolean | null = null;
  /** Declared by the backend as a boolean. */
  learningPathName: boolean | null = null;
  name: string | null = null;
  /** The text "null" counts as no description. */
  shortDescription: string | null = null;
  title: string | null = null;
  value: string | null = null;
  paymentType: string | null = null;

  setProgress(progress: number): void {
    this.studentProgress = progress;
  }

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const r = new Data();
    r.courseSectionsListCmd =
      listOf(
        o.courseSectionsListCmd,
        'courseSectionsListCmd',
        CourseSectionsListCmd.fromJson,
      )?.reverse() ?? null;
    r.guId = str(o.guId, 'guId');
    r.id = any(o.id, 'id');
    r.image1 = any(o.image1, 'image1');
    r.isOnlineCourse = bool(o.isOnlineCourse, 'isOnlineCourse');
    r.isShowOnWebsite = bool(o.isShowOnWebsite, 'isShowOnWebsite');
    r.learningPathName = bool(o.learningPathName, 'learningPathName');
    r.name = str(o.name, 'name');
    r.shortDescription = str(o.shortDescription, 'shortDescription');
    r.studentProgress = readProgress(o);
    r.title = str(o.title, 'title');
    r.value = str(o.value, 'value');
    r.paymentType = str(o.paymentType, 'paymentType');
    return r;
  }

  toJson(): JsonMap {
    const sections = this.courseSectionsListCmd;
    return {
      ...(sections !== null && { courseSectionsListCmd: toJsonEach(sections) }),
      guId: this.guId,
      id: this.id,
      image1: this.image1,
      isOnlineCourse: this.isOnlineCourse,
      isShowOnWebsite: this.isShowOnWebsite,
      learningPathName: this.learningPathName,
      name: this.name,
      shortDescription: this.shortDescription,
      studentProgress: this.studentProgress,
      title: this.title,
      value: this.value,
      paymentType: this.paymentType,
    };
  }
}

/** The body of the enrolled-courses response. */
export class CourseModel {
  data: Data[] | null = null;

  static fromJson(json: unknown): CourseModel {
    const r = new CourseModel();
    r.data = listOf(asObject(json).data, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: toJsonEach(this.data) };
  }
}

/** The "guId" of a catalogue item's long description; its other keys are ignored. */
export class LongDescription {
  guId: string | null = null;

  static fromJson(json: unknown): LongDescription {
    const r = new LongDescription();
    r.guId = str(asObject(json, 'longDescription').guId, 'guId');
    return r;
  }

  toJson(): JsonMap {
    return { guId: this.guId };
  }
}

/** One catalogue item: a course or other product the tenant offers. */
export class ItemCategoryModel {
  attendeesCount: number | null = null;
  classColor: string | null = null;
  dateCreated: number | null = null;
  dateCreatedStr: string | null = null;
  dateUpdated: number | null = null;
  dateUpdatedStr: string | null = null;
  donationGuId: unknown = null;
  externalLink: unknown = null;
  guId: string | null = null;
  /** A string here, unlike the enrolled course's "id". */
  id: string | null = null;
  image1: string | null = null;
  isOnlineCourse: boolean | null = null;
  isShowOnWebsite: boolean | null = null;
  learningPathName: unknown = null;
  membershipCount: number | null = null;
  name: string | null = null;
  paymentType: string | null = null;
  productCount: number | null = null;
  programCount: number | null = null;
  shortDescription: unknown = null;
  title: string | null = null;
  value: string | null = null;
  videoUrl: unknown = null;
  longDescription: LongDescription | null = null;

  static fromJson(json: unknown): ItemCategoryModel {
    const o = asObject(json, 'data');
    const r = new ItemCategoryModel();
    r.attendeesCount = int(o.attendeesCount, 'attendeesCount');
    r.classColor = str(o.classColor, 'classColor');
    r.dateCreated = int(o.dateCreated, 'dateCreated');
    r.dateCreatedStr = str(o.dateCreatedStr, 'dateCreatedStr');
    r.dateUpdated = int(o.dateUpdated, 'dateUpdated');
    r.dateUpdatedStr = str(o.dateUpdatedStr, 'dateUpdatedStr');
    r.donationGuId = any(o.donationGuId, 'donationGuId');
    r.externalLink = any(o.externalLink, 'externalLink');
    r.guId = str(o.guId, 'guId');
    r.id = str(o.id, 'id');
    r.image1 = str(o.image1, 'image1');
    r.isOnlineCourse = bool(o.isOnlineCourse, 'isOnlineCourse');
    r.isShowOnWebsite = bool(o.isShowOnWebsite, 'isShowOnWebsite');
    r.learningPathName = any(o.learningPathName, 'learningPathName');
    r.membershipCount = int(o.membershipCount, 'membershipCount');
    r.name = str(o.name, 'name');
    r.paymentType = str(o.paymentType, 'paymentType');
    r.productCount = int(o.productCount, 'productCount');
    r.programCount = int(o.programCount, 'programCount');
    r.shortDescription = any(o.shortDescription, 'shortDescription');
    r.title = str(o.title, 'title');
    r.value = str(o.value, 'value');
    r.videoUrl = any(o.videoUrl, 'videoUrl');
    r.longDescription = objectOf(o.longDescription, 'longDescription', LongDescription.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      attendeesCount: this.attendeesCount,
      classColor: this.classColor,
      dateCreated: this.dateCreated,
      dateCreatedStr: this.dateCreatedStr,
      dateUpdated: this.dateUpdated,
      dateUpdatedStr: this.dateUpdatedStr,
      donationGuId: this.donationGuId,
      externalLink: this.externalLink,
      guId: this.guId,
      id: this.id,
      image1: this.image1,
      isOnlineCourse: this.isOnlineCourse,
      isShowOnWebsite: this.isShowOnWebsite,
      learningPathName: this.learningPathName,
      membershipCount: this.membershipCount,
      name: this.name,
      ...(this.longDescription !== null && { longDescription: this.longDescription.toJson() }),
      paymentType: this.paymentType,
      productCount: this.productCount,
      programCount: this.programCount,
      shortDescription: this.shortDescription,
      title: this.title,
      value: this.value,
      videoUrl: this.videoUrl,
    };
  }
}

/** The body of the catalogue request (a paged table response). */
export class ItemCategoryResponse {
  draw: number | null = null;
  recordsTotal: number | null = null;
  recordsFiltered: number | null = null;
  data: ItemCategoryModel[] | null = null;

  static fromJson(json: unknown): ItemCategoryResponse {
    const o = asObject(json);
    const r = new ItemCategoryResponse();
    r.draw = int(o.draw, 'draw');
    r.recordsTotal = int(o.recordsTotal, 'recordsTotal');
    r.recordsFiltered = int(o.recordsFiltered, 'recordsFiltered');
    r.data = listOf(o.data, 'data', ItemCategoryModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
      ...(this.data !== null && { data: toJsonEach(this.data) }),
    };
  }
}

/** The student's activity totals. */
export class TrophyResponse {
  progress: unknown = null;
  totalActivitiesDone: number | null = null;
  totalActivities: number | null = null;
  repeatActivityCount: number | null = null;

  static fromJson(json: unknown): TrophyResponse {
    const o = asObject(json);
    const r = new TrophyResponse();
    r.progress = any(o.progress, 'progress');
    r.totalActivitiesDone = int(o.totalActivitiesDone, 'totalActivitiesDone');
    r.totalActivities = int(o.totalActivities, 'totalActivities');
    r.repeatActivityCount = int(o.repeatActivityCount, 'repeatActivityCount');
    return r;
  }

  toJson(): JsonMap {
    return {
      progress: this.progress,
      totalActivities: this.totalActivities,
      totalActivitiesDone: this.totalActivitiesDone,
      repeatActivityCount: this.repeatActivityCount,
    };
  }
}

/** One notice-board entry. */
export class Quote {
  /** May hold HTML. */
  message: string | null = null;
  /** "quote" or "notice". */
  type: string | null = null;

  static fromJson(json: unknown): Quote {
    const o = asObject(json, 'data');
    const r = new Quote();
    r.message = str(o.message, 'message');
    r.type = str(o.type, 'type');
    return r;
  }

  toJson(): JsonMap {
    return { message: this.message, type: this.type };
  }
}

/** The body of the notice-board request. */
export class QuoteResponse {
  data: Quote[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): QuoteResponse {
    const o = asObject(json);
    const r = new QuoteResponse();
    r.data = listOf(o.data, 'data', Quote.fromJson);
    r.total = int(o.total, 'total');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...(this.data !== null && { data: toJsonEach(this.data) }),
      total: this.total,
    };
  }
}
