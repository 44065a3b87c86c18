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
    r._id = str(o, '_id');
    r.difficultyLevel = str(o, 'difficultyLevel');
    r.displayResults = bool(o, 'displayResults');
    r.imageUrl = str(o, 'imageUrl');
    r.isGenerateCertificate = bool(o, 'isGenerateCertificate');
    r.name = str(o, 'name');
    r.additionalInfo = str(o, 'additionalInfo');
    r.passingPercent = int(o, 'passingPercent');
    r.questionBank = str(o, 'questionBank');
    r.noOfQuestions = int(o, 'noOfQuestions');
    r.showAnswersInResult = bool(o, 'showAnswersInResult');
    r.showAllChoiceInResult = bool(o, 'showAllChoiceInResult');
    r.enforceTime = int(o, 'enforceTime');
    r.timeAlloted = int(o, 'timeAlloted');
    r.paragraph = str(o, 'paragraph');
    r.isShowExplanation = bool(o, 'isShowExplanation');
    r.isMandatory = bool(o, 'isMandatory');
    r.isRepeatTest = bool(o, 'isRepeatTest');
    r.isComprehensiveTest = bool(o, 'isComprehensiveTest');
    r.isAllowUserToUploadFiles = bool(o, 'isAllowUserToUploadFiles');
    r.isSkipContent = bool(o, 'isSkipContent');
    r.isNoQuestions = bool(o, 'isNoQuestions');
    r.isShowAnswerAfterEachQuestion = bool(o, 'isShowAnswerAfterEachQuestion');
    r.negativeMarkingPattern = str(o, 'negativeMarkingPattern');
    r.scoreType = str(o, 'scoreType');
    r.instructions = str(o, 'instructions');
    r.course = str(o, 'course');
    r.chapter = str(o, 'chapter');
    r.section = str(o, 'section');
    r.orgId = str(o, 'orgId');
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
    r._id = str(o, '_id');
    r.orgId = str(o, 'orgId');
    r.tenantId = str(o, 'tenantId');
    r.chapterId = str(o, 'chapterId');
    r.sectionId = str(o, 'sectionId');
    r.fileName = str(o, 'fileName');
    r.isVideo = bool(o, 'isVideo') ?? false;
    r.productId = str(o, 'productId');
    r.productName = str(o, 'productName');
    r.productType = str(o, 'productType');
    r.mediaType = str(o, 'mediaType');
    r.videoId = str(o, 'videoId');
    r.libraryId = str(o, 'libraryId');
    r.createdBy = str(o, 'createdBy');
    r.createById = str(o, 'createById');
    r.isDownloadable = bool(o, 'isDownloadable') ?? false;
    r.videoStatus = str(o, 'videoStatus');
    r.videoStatusCode = int(o, 'videoStatusCode') ?? 0;
    r.isHomework = bool(o, 'isHomework') ?? false;
    r.s3url = str(o, 's3url');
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
    r._id = str(o, '_id');
    r.orgId = str(o, 'orgId');
    r.chapterId = str(o, 'chapterId');
    r.sectionId = str(o, 'sectionId');
    r.fileType = str(o, 'fileType');
    r.fileName = str(o, 'fileName');
    r.folderName = str(o, 'folderName');
    r.fileSize = str(o, 'fileSize');
    r.sequence = int(o, 'sequence') ?? 0;
    r.isVideo = bool(o, 'isVideo') ?? false;
    r.ownerId = str(o, 'ownerId');
    r.ownerName = str(o, 'ownerName');
    r.updatedAt = str(o, 'updatedAt');
    r.status = str(o, 'status');
    r.jobId = str(o, 'jobId');
    r.notes = str(o, 'notes');
    r.s3url = str(o, 's3url');
    r.coverImage = str(o, 'coverImage');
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
    r._id = str(asObject(json, 'scormTestSettings'), '_id');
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
    r.answerCount = int(o, 'answerCount');
    r._id = str(o, '_id');
    r.title = str(o, 'title');
    r.type = str(o, 'type');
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
    r.additionalInfo = str(o, 'additionalInfo');
    r.paragraph = str(o, 'paragraph');
    r.isRepeatActivity = bool(o, 'isRepeatActivity') ?? false;
    r.isAllowUserToUploadFiles = bool(o, 'isAllowUserToUploadFiles') ?? false;
    r.isDemoActivity = bool(o, 'isDemoActivity') ?? false;
    r.isTrackActivity = bool(o, 'isTrackActivity') ?? false;
    r.isHideActivityOnToc = bool(o, 'isHideActivityOnToc') ?? false;
    r.hasCompleted = bool(o, 'hasCompleted') ?? false;
    r.activityType = str(o, 'activityType');
    r.isScormTest = bool(o, 'isScormTest') ?? false;
    r.questionSetList = any(o, 'questionSetList');
    r._id = str(o, '_id');
    r.name = str(o, 'name');
    r.course = str(o, 'course');
    r.chapter = str(o, 'chapter');
    r.chapterName = str(o, 'chapterName');
    r.section = str(o, 'section');
    r.sectionName = str(o, 'sectionName');
    r.tenantId = str(o, 'tenantId');
    r.activityQuestions = listOf(o, 'activityQuestions', ActivityQuestions.fromJson) ?? [];
    r.scormTestSettings = listOf(o, 'scormTestSettings', ScormTestSettings.fromJson) ?? [];
    r.createdAt = str(o, 'createdAt');
    r.updatedAt = str(o, 'updatedAt');
    r.__v = int(o, '__v') ?? 0;
    r.quizId = str(o, 'quizId');
    r.customFormGuId = str(o, 'customFormGuId');
    r.imgUrl = str(o, 'imgUrl');
    r.quiz = objectOf(o, 'quiz', Quiz.fromJson);
    r.assetData = listOf(o, 'assetData', AssetData.fromJson) ?? [];
    r.contactAssetData = listOf(o, 'contactAssetData', ContactAssetData.fromJson) ?? [];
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
    r.data = objectOf(asObject(json), 'data', QuizNewData.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}
