/** Records of a chapter's activity: lesson assets, uploads, questions and test settings. */
import { any, asObject, bool, int, listOf, objectOf, str, toJsonEach, type JsonMap } from './json';
import { observableRecord } from './observable';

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

/** One lesson asset (video, audio, image, PDF or other file). Every field is observable. */
export class AssetData extends observableRecord(() => ({
  _id: null as string | null,
  orgId: null as string | null,
  tenantId: null as string | null,
  chapterId: null as string | null,
  sectionId: null as string | null,
  fileName: null as string | null,
  isVideo: false,
  productId: null as string | null,
  productName: null as string | null,
  productType: null as string | null,
  /** The asset's kind: "video", "audio", "pdf", "file"… */
  mediaType: null as string | null,
  videoId: null as string | null,
  libraryId: null as string | null,
  createdBy: null as string | null,
  createById: null as string | null,
  isDownloadable: false,
  videoStatus: null as string | null,
  videoStatusCode: 0,
  isHomework: false,
  /** The file's download URL. */
  s3url: null as string | null,
})) {
  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): AssetData {
    const o = asObject(json, 'assetData');
    const r = new AssetData();
    r._id = str(o._id, '_id');
    r.orgId = str(o.orgId, 'orgId');
    r.tenantId = str(o.tenantId, 'tenantId');
    r.chapterId = str(o.chapterId, 'chapterId');
    r.sectionId = str(o.sectionId, 'sectionId');
    r.fileName = str(o.fileName, 'fileName');
    r.isVideo = bool(o.isVideo, 'isVideo') ?? false;
    r.productId = str(o.productId, 'productId');
    r.productName = str(o.productName, 'productName');
    r.productType = str(o.productType, 'productType');
    r.mediaType = str(o.mediaType, 'mediaType');
    r.videoId = str(o.videoId, 'videoId');
    r.libraryId = str(o.libraryId, 'libraryId');
    r.createdBy = str(o.createdBy, 'createdBy');
    r.createById = str(o.createById, 'createById');
    r.isDownloadable = bool(o.isDownloadable, 'isDownloadable') ?? false;
    r.videoStatus = str(o.videoStatus, 'videoStatus');
    r.videoStatusCode = int(o.videoStatusCode, 'videoStatusCode') ?? 0;
    r.isHomework = bool(o.isHomework, 'isHomework') ?? false;
    r.s3url = str(o.s3url, 's3url');
    return r;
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

/** One file the student uploaded for an activity. Every field is observable. */
export class ContactAssetData extends observableRecord(() => ({
  _id: null as string | null,
  orgId: null as string | null,
  chapterId: null as string | null,
  sectionId: null as string | null,
  fileType: null as string | null,
  fileName: null as string | null,
  folderName: null as string | null,
  /** A string, not a number. */
  fileSize: null as string | null,
  sequence: 0,
  isVideo: false,
  ownerId: null as string | null,
  ownerName: null as string | null,
  updatedAt: null as string | null,
  status: null as string | null,
  jobId: null as string | null,
  notes: null as string | null,
  s3url: null as string | null,
  coverImage: null as string | null,
})) {
  /** A file just uploaded: only its id and name are known. */
  constructor(id: string | null = null, fileName: string | null = null) {
    super();
    this._id = id;
    this.fileName = fileName;
  }

  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): ContactAssetData {
    const o = asObject(json, 'contactAssetData');
    const r = new ContactAssetData();
    r._id = str(o._id, '_id');
    r.orgId = str(o.orgId, 'orgId');
    r.chapterId = str(o.chapterId, 'chapterId');
    r.sectionId = str(o.sectionId, 'sectionId');
    r.fileType = str(o.fileType, 'fileType');
    r.fileName = str(o.fileName, 'fileName');
    r.folderName = str(o.folderName, 'folderName');
    r.fileSize = str(o.fileSize, 'fileSize');
    r.sequence = int(o.sequence, 'sequence') ?? 0;
    r.isVideo = bool(o.isVideo, 'isVideo') ?? false;
    r.ownerId = str(o.ownerId, 'ownerId');
    r.ownerName = str(o.ownerName, 'ownerName');
    r.updatedAt = str(o.updatedAt, 'updatedAt');
    r.status = str(o.status, 'status');
    r.jobId = str(o.jobId, 'jobId');
    r.notes = str(o.notes, 'notes');
    r.s3url = str(o.s3url, 's3url');
    r.coverImage = str(o.coverImage, 'coverImage');
    return r;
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

/** One entry of an activity's SCORM settings. */
export class ScormTestSettings extends observableRecord(() => ({ _id: null as string | null })) {
  static fromJson(json: unknown): ScormTestSettings {
    const r = new ScormTestSettings();
    r._id = str(asObject(json, 'scormTestSettings')._id, '_id');
    return r;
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

/** One chapter activity. Every field but `questionSetList` is observable. */
export class QuizNewData extends observableRecord(() => ({
  additionalInfo: null as string | null,
  /** Text (may hold HTML) shown above a test's questions. */
  paragraph: null as string | null,
  /** A completed activity may be opened again. */
  isRepeatActivity: false,
  /** Homework upload is offered. */
  isAllowUserToUploadFiles: false,
  isDemoActivity: false,
  isTrackActivity: false,
  isHideActivityOnToc: false,
  hasCompleted: false,
  /** "test" marks a test; any other value is a lesson activity. */
  activityType: null as string | null,
  isScormTest: false,
  _id: null as string | null,
  name: null as string | null,
  course: null as string | null,
  chapter: null as string | null,
  chapterName: null as string | null,
  section: null as string | null,
  sectionName: null as string | null,
  tenantId: null as string | null,
  activityQuestions: [] as ActivityQuestions[],
  scormTestSettings: [] as ScormTestSettings[],
  createdAt: null as string | null,
  updatedAt: null as string | null,
  __v: 0,
  /** The test id under which a quiz paper is opened. */
  quizId: null as string | null,
  customFormGuId: null as string | null,
  /** Path of the activity's image below the image CDN base. */
  imgUrl: null as string | null,
  quiz: null as Quiz | null,
  /** The chapter's lesson assets. */
  assetData: [] as AssetData[],
  /** Files the student uploaded for this activity. */
  contactAssetData: [] as ContactAssetData[],
})) {
  /** Kept and written back unchanged; not observable. */
  questionSetList: unknown = null;

  get id(): string | null {
    return this._id;
  }

  static fromJson(json: unknown): QuizNewData {
    const o = asObject(json, 'data');
    const r = new QuizNewData();
    r.additionalInfo = str(o.additionalInfo, 'additionalInfo');
    r.paragraph = str(o.paragraph, 'paragraph');
    r.isRepeatActivity = bool(o.isRepeatActivity, 'isRepeatActivity') ?? false;
    r.isAllowUserToUploadFiles =
      bool(o.isAllowUserToUploadFiles, 'isAllowUserToUploadFiles') ?? false;
    r.isDemoActivity = bool(o.isDemoActivity, 'isDemoActivity') ?? false;
    r.isTrackActivity = bool(o.isTrackActivity, 'isTrackActivity') ?? false;
    r.isHideActivityOnToc = bool(o.isHideActivityOnToc, 'isHideActivityOnToc') ?? false;
    r.hasCompleted = bool(o.hasCompleted, 'hasCompleted') ?? false;
    r.activityType = str(o.activityType, 'activityType');
    r.isScormTest = bool(o.isScormTest, 'isScormTest') ?? false;
    r.questionSetList = any(o.questionSetList, 'questionSetList');
    r._id = str(o._id, '_id');
    r.name = str(o.name, 'name');
    r.course = str(o.course, 'course');
    r.chapter = str(o.chapter, 'chapter');
    r.chapterName = str(o.chapterName, 'chapterName');
    r.section = str(o.section, 'section');
    r.sectionName = str(o.sectionName, 'sectionName');
    r.tenantId = str(o.tenantId, 'tenantId');
    r.activityQuestions =
      listOf(o.activityQuestions, 'activityQuestions', ActivityQuestions.fromJson) ?? [];
    r.scormTestSettings =
      listOf(o.scormTestSettings, 'scormTestSettings', ScormTestSettings.fromJson) ?? [];
    r.createdAt = str(o.createdAt, 'createdAt');
    r.updatedAt = str(o.updatedAt, 'updatedAt');
    r.__v = int(o.__v, '__v') ?? 0;
    r.quizId = str(o.quizId, 'quizId');
    r.customFormGuId = str(o.customFormGuId, 'customFormGuId');
    r.imgUrl = str(o.imgUrl, 'imgUrl');
    r.quiz = objectOf(o.quiz, 'quiz', Quiz.fromJson);
    r.assetData = listOf(o.assetData, 'assetData', AssetData.fromJson) ?? [];
    r.contactAssetData =
      listOf(o.contactAssetData, 'contactAssetData', ContactAssetData.fromJson) ?? [];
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

/** The envelope of one activity. */
export class QuizNewResponse extends observableRecord(() => ({
  data: null as QuizNewData | null,
})) {
  static fromJson(json: unknown): QuizNewResponse {
    const r = new QuizNewResponse();
    r.data = objectOf(asObject(json).data, 'data', QuizNewData.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}
