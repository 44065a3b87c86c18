/** Records of a chapter's activity: lesson assets, uploads, questions and test settings. */
import {
  any,
  asObject,
  bool,
  int,
  keptBool,
  keptInt,
  keptStr,
  listOf,
  objectOf,
  str,
  toJsonEach,
  type JsonMap,
} from './json';
import { noItems, observableRecord } from './observable';

/** A test's settings. Plain fields: the client acts only on a few of them. */
export class Quiz {
  _id: string | null = null;
  difficultyLevel: string | null = null;
  displayResults: boolean | null = null;
  imageUrl: string | null = null;
  isGenerateCertificate: boolean | null = null;
  name: string | null = null;
  additionalInfo: string | null = null;
  passingPercent: number | null = null;
  questionBank: string | null = null;
  noOfQuestions: number | null = null;
  showAnswersInResult: boolean | null = null;
  showAllChoiceInResult: boolean | null = null;
  enforceTime: number | null = null;
  timeAlloted: number | null = null;
  paragraph: string | null = null;
  isShowExplanation: boolean | null = null;
  isMandatory: boolean | null = null;
  isRepeatTest: boolean | null = null;
  /** True shows the paragraph above every question, not only the first. */
  isComprehensiveTest: boolean | null = null;
  isAllowUserToUploadFiles: boolean | null = null;
  isSkipContent: boolean | null = null;
  isNoQuestions: boolean | null = null;
  isShowAnswerAfterEachQuestion: boolean | null = null;
  negativeMarkingPattern: string | null = null;
  scoreType: string | null = null;
  /** Shown (may hold HTML) in place of an empty paragraph. */
  instructions: string | null = null;
  course: string | null = null;
  chapter: string | null = null;
  section: string | null = null;
  orgId: string | null = null;

  static fromJson(json: unknown): Quiz {
    const o = asObject(json, 'quiz');
    const r = new Quiz();
    r._id = str(o._id, '_id');
    r.difficultyLevel = str(o.difficultyLevel, 'difficultyLevel');
    r.displayResults = bool(o.displayResults, 'displayResults');
    r.imageUrl = str(o.imageUrl, 'imageUrl');
    r.isGenerateCertificate = bool(o.isGenerateCertificate, 'isGenerateCertificate');
    r.name = str(o.name, 'name');
    r.additionalInfo = str(o.additionalInfo, 'additionalInfo');
    r.passingPercent = int(o.passingPercent, 'passingPercent');
    r.questionBank = str(o.questionBank, 'questionBank');
    r.noOfQuestions = int(o.noOfQuestions, 'noOfQuestions');
    r.showAnswersInResult = bool(o.showAnswersInResult, 'showAnswersInResult');
    r.showAllChoiceInResult = bool(o.showAllChoiceInResult, 'showAllChoiceInResult');
    r.enforceTime = int(o.enforceTime, 'enforceTime');
    r.timeAlloted = int(o.timeAlloted, 'timeAlloted');
    r.paragraph = str(o.paragraph, 'paragraph');
    r.isShowExplanation = bool(o.isShowExplanation, 'isShowExplanation');
    r.isMandatory = bool(o.isMandatory, 'isMandatory');
    r.isRepeatTest = bool(o.isRepeatTest, 'isRepeatTest');
    r.isComprehensiveTest = bool(o.isComprehensiveTest, 'isComprehensiveTest');
    r.isAllowUserToUploadFiles = bool(o.isAllowUserToUploadFiles, 'isAllowUserToUploadFiles');
    r.isSkipContent = bool(o.isSkipContent, 'isSkipContent');
    r.isNoQuestions = bool(o.isNoQuestions, 'isNoQuestions');
    r.isShowAnswerAfterEachQuestion = bool(
      o.isShowAnswerAfterEachQuestion,
      'isShowAnswerAfterEachQuestion',
    );
    r.negativeMarkingPattern = str(o.negativeMarkingPattern, 'negativeMarkingPattern');
    r.scoreType = str(o.scoreType, 'scoreType');
    r.instructions = str(o.instructions, 'instructions');
    r.course = str(o.course, 'course');
    r.chapter = str(o.chapter, 'chapter');
    r.section = str(o.section, 'section');
    r.orgId = str(o.orgId, 'orgId');
    return r;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      difficultyLevel: this.difficultyLevel,
      displayResults: this.displayResults,
      imageUrl: this.imageUrl,
      isGenerateCertificate: this.isGenerateCertificate,
      name: this.name,
      additionalInfo: this.additionalInfo,
      passingPercent: this.passingPercent,
      questionBank: this.questionBank,
      noOfQuestions: this.noOfQuestions,
      showAnswersInResult: this.showAnswersInResult,
      showAllChoiceInResult: this.showAllChoiceInResult,
      enforceTime: this.enforceTime,
      timeAlloted: this.timeAlloted,
      paragraph: this.paragraph,
      isShowExplanation: this.isShowExplanation,
      isMandatory: this.isMandatory,
      isRepeatTest: this.isRepeatTest,
      isComprehensiveTest: this.isComprehensiveTest,
      isAllowUserToUploadFiles: this.isAllowUserToUploadFiles,
      isSkipContent: this.isSkipContent,
      isNoQuestions: this.isNoQuestions,
      isShowAnswerAfterEachQuestion: this.isShowAnswerAfterEachQuestion,
      negativeMarkingPattern: this.negativeMarkingPattern,
      scoreType: this.scoreType,
      instructions: this.instructions,
      course: this.course,
      chapter: this.chapter,
      section: this.section,
      orgId: this.orgId,
    };
  }
}

/** The observable fields of `AssetData`, at their defaults. */
class AssetFields {
  _id: string | null = null;
  orgId: string | null = null;
  tenantId: string | null = null;
  chapterId: string | null = null;
  sectionId: string | null = null;
  fileName: string | null = null;
  isVideo = false;
  productId: string | null = null;
  productName: string | null = null;
  productType: string | null = null;
  /** The asset's kind: "video", "audio", "pdf", "file"… */
  mediaType: string | null = null;
  videoId: string | null = null;
  libraryId: string | null = null;
  createdBy: string | null = null;
  createById: string | null = null;
  isDownloadable = false;
  videoStatus: string | null = null;
  videoStatusCode = 0;
  isHomework = false;
  /** The file's download URL. */
  s3url: string | null = null;
}

/** Whether a decoded asset holds each field as its record keeps it. */
function assetDataAsIs(o: JsonMap): boolean {
  return (
    keptStr(o._id, '_id') &&
    keptStr(o.orgId, 'orgId') &&
    keptStr(o.tenantId, 'tenantId') &&
    keptStr(o.chapterId, 'chapterId') &&
    keptStr(o.sectionId, 'sectionId') &&
    keptStr(o.fileName, 'fileName') &&
    keptBool(o.isVideo, 'isVideo') &&
    keptStr(o.productId, 'productId') &&
    keptStr(o.productName, 'productName') &&
    keptStr(o.productType, 'productType') &&
    keptStr(o.mediaType, 'mediaType') &&
    keptStr(o.videoId, 'videoId') &&
    keptStr(o.libraryId, 'libraryId') &&
    keptStr(o.createdBy, 'createdBy') &&
    keptStr(o.createById, 'createById') &&
    keptBool(o.isDownloadable, 'isDownloadable') &&
    keptStr(o.videoStatus, 'videoStatus') &&
    keptInt(o.videoStatusCode, 'videoStatusCode') &&
    keptBool(o.isHomework, 'isHomework') &&
    keptStr(o.s3url, 's3url')
  );
}

/** One lesson asset (video, audio, image, PDF or other file). Every field is observable. */
export class AssetData extends observableRecord(AssetFields) {
  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): AssetData {
    const o = asObject(json, 'assetData');
    // The usual case: the record reads through the decoded object, copying nothing.
    if (assetDataAsIs(o)) return new AssetData(o as unknown as AssetFields);
    const f = new AssetFields();
    f._id = str(o._id, '_id');
    f.orgId = str(o.orgId, 'orgId');
    f.tenantId = str(o.tenantId, 'tenantId');
    f.chapterId = str(o.chapterId, 'chapterId');
    f.sectionId = str(o.sectionId, 'sectionId');
    f.fileName = str(o.fileName, 'fileName');
    f.isVideo = bool(o.isVideo, 'isVideo') ?? false;
    f.productId = str(o.productId, 'productId');
    f.productName = str(o.productName, 'productName');
    f.productType = str(o.productType, 'productType');
    f.mediaType = str(o.mediaType, 'mediaType');
    f.videoId = str(o.videoId, 'videoId');
    f.libraryId = str(o.libraryId, 'libraryId');
    f.createdBy = str(o.createdBy, 'createdBy');
    f.createById = str(o.createById, 'createById');
    f.isDownloadable = bool(o.isDownloadable, 'isDownloadable') ?? false;
    f.videoStatus = str(o.videoStatus, 'videoStatus');
    f.videoStatusCode = int(o.videoStatusCode, 'videoStatusCode') ?? 0;
    f.isHomework = bool(o.isHomework, 'isHomework') ?? false;
    f.s3url = str(o.s3url, 's3url');
    return new AssetData(f);
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      orgId: this.orgId,
      tenantId: this.tenantId,
      chapterId: this.chapterId,
      sectionId: this.sectionId,
      fileName: this.fileName,
      isVideo: this.isVideo,
      productId: this.productId,
      productName: this.productName,
      productType: this.productType,
      mediaType: this.mediaType,
      videoId: this.videoId,
      libraryId: this.libraryId,
      createdBy: this.createdBy,
      createById: this.createById,
      isDownloadable: this.isDownloadable,
      videoStatus: this.videoStatus,
      videoStatusCode: this.videoStatusCode,
      isHomework: this.isHomework,
      s3url: this.s3url,
    };
  }
}

/** The observable fields of `ContactAssetData`, at their defaults. */
class ContactAssetFields {
  _id: string | null = null;
  orgId: string | null = null;
  chapterId: string | null = null;
  sectionId: string | null = null;
  fileType: string | null = null;
  fileName: string | null = null;
  folderName: string | null = null;
  /** A string, not a number. */
  fileSize: string | null = null;
  sequence = 0;
  isVideo = false;
  ownerId: string | null = null;
  ownerName: string | null = null;
  updatedAt: string | null = null;
  status: string | null = null;
  jobId: string | null = null;
  notes: string | null = null;
  s3url: string | null = null;
  coverImage: string | null = null;
}

/** Whether a decoded upload holds each field as its record keeps it. */
function contactAssetDataAsIs(o: JsonMap): boolean {
  return (
    keptStr(o._id, '_id') &&
    keptStr(o.orgId, 'orgId') &&
    keptStr(o.chapterId, 'chapterId') &&
    keptStr(o.sectionId, 'sectionId') &&
    keptStr(o.fileType, 'fileType') &&
    keptStr(o.fileName, 'fileName') &&
    keptStr(o.folderName, 'folderName') &&
    keptStr(o.fileSize, 'fileSize') &&
    keptInt(o.sequence, 'sequence') &&
    keptBool(o.isVideo, 'isVideo') &&
    keptStr(o.ownerId, 'ownerId') &&
    keptStr(o.ownerName, 'ownerName') &&
    keptStr(o.updatedAt, 'updatedAt') &&
    keptStr(o.status, 'status') &&
    keptStr(o.jobId, 'jobId') &&
    keptStr(o.notes, 'notes') &&
    keptStr(o.s3url, 's3url') &&
    keptStr(o.coverImage, 'coverImage')
  );
}

/** The fields of a decoded upload, each read on its own. */
function readUpload(o: JsonMap): ContactAssetFields {
  const f = new ContactAssetFields();
  f._id = str(o._id, '_id');
  f.orgId = str(o.orgId, 'orgId');
  f.chapterId = str(o.chapterId, 'chapterId');
  f.sectionId = str(o.sectionId, 'sectionId');
  f.fileType = str(o.fileType, 'fileType');
  f.fileName = str(o.fileName, 'fileName');
  f.folderName = str(o.folderName, 'folderName');
  f.fileSize = str(o.fileSize, 'fileSize');
  f.sequence = int(o.sequence, 'sequence') ?? 0;
  f.isVideo = bool(o.isVideo, 'isVideo') ?? false;
  f.ownerId = str(o.ownerId, 'ownerId');
  f.ownerName = str(o.ownerName, 'ownerName');
  f.updatedAt = str(o.updatedAt, 'updatedAt');
  f.status = str(o.status, 'status');
  f.jobId = str(o.jobId, 'jobId');
  f.notes = str(o.notes, 'notes');
  f.s3url = str(o.s3url, 's3url');
  f.coverImage = str(o.coverImage, 'coverImage');
  return f;
}

const UploadRecord = observableRecord(ContactAssetFields);

/** One file the student uploaded for an activity. Every field is observable. */
export class ContactAssetData extends UploadRecord {
  /** A file just uploaded: only its id and name are known. */
  constructor(id: string | null = null, fileName: string | null = null) {
    const fields = new ContactAssetFields();
    fields._id = id;
    fields.fileName = fileName;
    super(fields);
  }

  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): ContactAssetData {
    const o = asObject(json, 'contactAssetData');
    const f = contactAssetDataAsIs(o) ? (o as unknown as ContactAssetFields) : readUpload(o);
    // Only the base constructor runs: the fields are read, not those of an upload.
    return Reflect.construct(UploadRecord, [f], ContactAssetData) as ContactAssetData;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      orgId: this.orgId,
      chapterId: this.chapterId,
      sectionId: this.sectionId,
      fileType: this.fileType,
      fileName: this.fileName,
      folderName: this.folderName,
      fileSize: this.fileSize,
      sequence: this.sequence,
      isVideo: this.isVideo,
      ownerId: this.ownerId,
      ownerName: this.ownerName,
      updatedAt: this.updatedAt,
      status: this.status,
      jobId: this.jobId,
      notes: this.notes,
      s3url: this.s3url,
      coverImage: this.coverImage,
    };
  }
}

/** The observable fields of `ScormTestSettings`, at their defaults. */
class ScormFields {
  _id: string | null = null;
}

/** One entry of an activity's SCORM settings. */
export class ScormTestSettings extends observableRecord(ScormFields) {
  static fromJson(json: unknown): ScormTestSettings {
    const o = asObject(json, 'scormTestSettings');
    if (keptStr(o._id, '_id')) return new ScormTestSettings(o as unknown as ScormFields);
    const f = new ScormFields();
    f._id = str(o._id, '_id');
    return new ScormTestSettings(f);
  }

  toJson(): JsonMap {
    return { _id: this._id };
  }
}

/** One typed answer; an empty answer box holds null. */
export class SAnswer {
  constructor(public activityAnswer: string | null = null) {}

  toJson(): JsonMap {
    return { activityAnswer: this.activityAnswer };
  }
}

/** One free-text question of a lesson activity. Plain fields. */
export class ActivityQuestions {
  /** How many answer boxes the question has; null means one. */
  answerCount: number | null = null;
  _id: string | null = null;
  title: string | null = null;
  type: string | null = null;
  /** Never read from JSON; the chapter details screen fills one entry per answer box. */
  activityAnswers: SAnswer[] = [];

  static fromJson(json: unknown): ActivityQuestions {
    const o = asObject(json, 'activityQuestions');
    const r = new ActivityQuestions();
    r.answerCount = int(o.answerCount, 'answerCount');
    r._id = str(o._id, '_id');
    r.title = str(o.title, 'title');
    r.type = str(o.type, 'type');
    return r;
  }

  /** The form in which typed answers travel to the backend. */
  toJson(): JsonMap {
    return {
      answerCount: this.answerCount,
      _id: this._id,
      title: this.title,
      type: this.type,
      activityAnswers: toJsonEach(this.activityAnswers),
    };
  }
}

/** The observable fields of `QuizNewData`, at their defaults. */
class QuizNewFields {
  additionalInfo: string | null = null;
  /** Text (may hold HTML) shown above a test's questions. */
  paragraph: string | null = null;
  /** A completed activity may be opened again. */
  isRepeatActivity = false;
  /** Homework upload is offered. */
  isAllowUserToUploadFiles = false;
  isDemoActivity = false;
  isTrackActivity = false;
  isHideActivityOnToc = false;
  hasCompleted = false;
  /** "test" marks a test; any other value is a lesson activity. */
  activityType: string | null = null;
  isScormTest = false;
  _id: string | null = null;
  name: string | null = null;
  course: string | null = null;
  chapter: string | null = null;
  chapterName: string | null = null;
  section: string | null = null;
  sectionName: string | null = null;
  tenantId: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  __v = 0;
  /** The test id under which a quiz paper is opened. */
  quizId: string | null = null;
  customFormGuId: string | null = null;
  /** Path of the activity's image below the image CDN base. */
  imgUrl: string | null = null;
}

/** The fields of `QuizNewData` read into records of their own, at their defaults. */
class QuizNewParts {
  activityQuestions: ActivityQuestions[] = noItems();
  scormTestSettings: ScormTestSettings[] = noItems();
  quiz: Quiz | null = null;
  /** The chapter's lesson assets. */
  assetData: AssetData[] = noItems();
  /** Files the student uploaded for this activity. */
  contactAssetData: ContactAssetData[] = noItems();
}

/** Whether a decoded activity holds each field but its lists and quiz as its record keeps it. */
function quizNewDataAsIs(o: JsonMap): boolean {
  return (
    keptStr(o.additionalInfo, 'additionalInfo') &&
    keptStr(o.paragraph, 'paragraph') &&
    keptBool(o.isRepeatActivity, 'isRepeatActivity') &&
    keptBool(o.isAllowUserToUploadFiles, 'isAllowUserToUploadFiles') &&
    keptBool(o.isDemoActivity, 'isDemoActivity') &&
    keptBool(o.isTrackActivity, 'isTrackActivity') &&
    keptBool(o.isHideActivityOnToc, 'isHideActivityOnToc') &&
    keptBool(o.hasCompleted, 'hasCompleted') &&
    keptStr(o.activityType, 'activityType') &&
    keptBool(o.isScormTest, 'isScormTest') &&
    keptStr(o._id, '_id') &&
    keptStr(o.name, 'name') &&
    keptStr(o.course, 'course') &&
    keptStr(o.chapter, 'chapter') &&
    keptStr(o.chapterName, 'chapterName') &&
    keptStr(o.section, 'section') &&
    keptStr(o.sectionName, 'sectionName') &&
    keptStr(o.tenantId, 'tenantId') &&
    keptStr(o.createdAt, 'createdAt') &&
    keptStr(o.updatedAt, 'updatedAt') &&
    keptInt(o.__v, '__v') &&
    keptStr(o.quizId, 'quizId') &&
    keptStr(o.customFormGuId, 'customFormGuId') &&
    keptStr(o.imgUrl, 'imgUrl')
  );
}

/** The fields of a decoded activity but its lists and quiz, each read on its own. */
function readActivity(o: JsonMap): QuizNewFields {
  const f = new QuizNewFields();
  f.additionalInfo = str(o.additionalInfo, 'additionalInfo');
  f.paragraph = str(o.paragraph, 'paragraph');
  f.isRepeatActivity = bool(o.isRepeatActivity, 'isRepeatActivity') ?? false;
  f.isAllowUserToUploadFiles =
    bool(o.isAllowUserToUploadFiles, 'isAllowUserToUploadFiles') ?? false;
  f.isDemoActivity = bool(o.isDemoActivity, 'isDemoActivity') ?? false;
  f.isTrackActivity = bool(o.isTrackActivity, 'isTrackActivity') ?? false;
  f.isHideActivityOnToc = bool(o.isHideActivityOnToc, 'isHideActivityOnToc') ?? false;
  f.hasCompleted = bool(o.hasCompleted, 'hasCompleted') ?? false;
  f.activityType = str(o.activityType, 'activityType');
  f.isScormTest = bool(o.isScormTest, 'isScormTest') ?? false;
  f._id = str(o._id, '_id');
  f.name = str(o.name, 'name');
  f.course = str(o.course, 'course');
  f.chapter = str(o.chapter, 'chapter');
  f.chapterName = str(o.chapterName, 'chapterName');
  f.section = str(o.section, 'section');
  f.sectionName = str(o.sectionName, 'sectionName');
  f.tenantId = str(o.tenantId, 'tenantId');
  f.createdAt = str(o.createdAt, 'createdAt');
  f.updatedAt = str(o.updatedAt, 'updatedAt');
  f.__v = int(o.__v, '__v') ?? 0;
  f.quizId = str(o.quizId, 'quizId');
  f.customFormGuId = str(o.customFormGuId, 'customFormGuId');
  f.imgUrl = str(o.imgUrl, 'imgUrl');
  return f;
}

/** One chapter activity. Every field but `questionSetList` is observable. */
export class QuizNewData extends observableRecord(QuizNewFields, QuizNewParts) {
  /** Kept and written back unchanged; not observable. */
  questionSetList: unknown = null;

  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): QuizNewData {
    const o = asObject(json, 'data');
    const parts = new QuizNewParts();
    parts.activityQuestions =
      listOf(o.activityQuestions, 'activityQuestions', ActivityQuestions.fromJson) ?? [];
    parts.scormTestSettings =
      listOf(o.scormTestSettings, 'scormTestSettings', ScormTestSettings.fromJson) ?? [];
    parts.quiz = objectOf(o.quiz, 'quiz', Quiz.fromJson);
    parts.assetData = listOf(o.assetData, 'assetData', AssetData.fromJson) ?? [];
    parts.contactAssetData =
      listOf(o.contactAssetData, 'contactAssetData', ContactAssetData.fromJson) ?? [];
    const f = quizNewDataAsIs(o) ? (o as unknown as QuizNewFields) : readActivity(o);
    const r = new QuizNewData(f, parts);
    r.questionSetList = any(o.questionSetList, 'questionSetList');
    return r;
  }

  /** Every key in declared order; the four lists only when not empty, "quiz" only when set. */
  toJson(): JsonMap {
    const nonEmpty = (key: string, items: readonly { toJson(): JsonMap }[]) =>
      items.length > 0 && { [key]: toJsonEach(items) };
    return {
      additionalInfo: this.additionalInfo,
      paragraph: this.paragraph,
      isRepeatActivity: this.isRepeatActivity,
      isAllowUserToUploadFiles: this.isAllowUserToUploadFiles,
      isDemoActivity: this.isDemoActivity,
      isTrackActivity: this.isTrackActivity,
      isHideActivityOnToc: this.isHideActivityOnToc,
      hasCompleted: this.hasCompleted,
      activityType: this.activityType,
      isScormTest: this.isScormTest,
      questionSetList: this.questionSetList,
      _id: this._id,
      name: this.name,
      course: this.course,
      chapter: this.chapter,
      chapterName: this.chapterName,
      section: this.section,
      sectionName: this.sectionName,
      tenantId: this.tenantId,
      ...nonEmpty('activityQuestions', this.activityQuestions),
      ...nonEmpty('scormTestSettings', this.scormTestSettings),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.__v,
      quizId: this.quizId,
      customFormGuId: this.customFormGuId,
      imgUrl: this.imgUrl,
      ...(this.quiz !== null && { quiz: this.quiz.toJson() }),
      ...nonEmpty('assetData', this.assetData),
      ...nonEmpty('contactAssetData', this.contactAssetData),
    };
  }
}

/** The observable fields of `QuizNewResponse`, at their defaults. */
class ResponseFields {
  data: QuizNewData | null = null;
}

/** The envelope of one activity. */
export class QuizNewResponse extends observableRecord(ResponseFields) {
  static fromJson(json: unknown): QuizNewResponse {
    const f = new ResponseFields();
    f.data = objectOf(asObject(json).data, 'data', QuizNewData.fromJson);
    return new QuizNewResponse(f);
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}
