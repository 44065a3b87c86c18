/**
 * A generated reply of the size a large tenant produces: the enrolled-course
 * list with its sections and chapters, plus the activity of every chapter.
 * Deterministic, so runs are comparable.
 */

export interface Payload {
  /**
   * An object holding the course list under `data`, unlike `activities`, which is a bare array
   * whose entries each carry their own `data`.
   */
  courses: unknown;
  activities: unknown[];
}

/**
 * The number is written in hex and padded to 24 digits, so `id('asset', 255)` ends in `ff`. The
 * same kind and number give the same id everywhere, which is how the separate builders refer to
 * each other's records without a lookup.
 */
const id = (kind: string, n: number) => `${kind}-${n.toString(16).padStart(24, '0')}`;
const KINDS = ['video', 'audio', 'pdf', 'file'];
/**
 * Fixed rather than read from the clock, since a changing time would make the text differ between
 * runs.
 */
const DATE = '2024-03-22T10:15:30.000Z';

function asset(n: number, chapter: string) {
  // Kinds repeat every four assets. An activity takes three consecutive numbers, so its assets are
  // of three different kinds: activity 1 has assets 3, 4 and 5, which are file, video and audio.
  const kind = KINDS[n % KINDS.length];
  return {
    _id: id('asset', n),
    orgId: 'kelvaro',
    tenantId: 'kelvaro',
    chapterId: chapter,
    sectionId: id('section', n >> 4),
    fileName: `lesson-${n}.${kind === 'video' ? 'mp4' : kind}`,
    isVideo: kind === 'video',
    productId: id('product', n % 97),
    productName: 'Course materials',
    productType: 'course',
    mediaType: kind,
    videoId: kind === 'video' ? id('video', n) : null,
    libraryId: kind === 'video' ? '104325' : null,
    createdBy: 'Teacher Name',
    createById: id('contact', n % 13),
    isDownloadable: n % 3 === 0,
    videoStatus: 'Finished',
    videoStatusCode: 4,
    isHomework: false,
    s3url: `https://storage.example.net/kelvaro/assets/${id('asset', n)}/lesson-${n}.${kind}`,
  };
}

/**
 * The size is sent as text and grows with the number: upload 3 has `'20051'`.
 */
function upload(n: number, chapter: string) {
  return {
    _id: id('upload', n),
    orgId: 'kelvaro',
    chapterId: chapter,
    sectionId: id('section', n >> 4),
    fileType: 'application/pdf',
    fileName: `homework-${n}.pdf`,
    folderName: id('contact', 1),
    fileSize: String(20_000 + n * 17),
    sequence: n % 5,
    isVideo: false,
    ownerId: id('contact', 1),
    ownerName: 'Student Name',
    updatedAt: DATE,
    status: 'uploaded',
    jobId: null,
    notes: null,
    s3url: `https://storage.example.net/kelvaro/uploads/${id('upload', n)}.pdf`,
    coverImage: null,
  };
}

/**
 * Takes the number of the chapter it tests, so the quiz id equals the `quizId` its activity gives.
 * Banks are shared by remainder: quizzes 3 and 31 both use bank 3.
 */
function quiz(n: number) {
  return {
    _id: id('quiz', n),
    difficultyLevel: 'medium',
    displayResults: true,
    imageUrl: null,
    isGenerateCertificate: false,
    name: `Chapter test ${n}`,
    additionalInfo: null,
    passingPercent: 40,
    questionBank: id('bank', n % 7),
    noOfQuestions: 10,
    showAnswersInResult: true,
    showAllChoiceInResult: false,
    enforceTime: 0,
    timeAlloted: 600,
    paragraph: '<p>Read the passage before answering.</p>',
    isShowExplanation: true,
    isMandatory: false,
    isRepeatTest: true,
    isComprehensiveTest: n % 2 === 0,
    isAllowUserToUploadFiles: false,
    isSkipContent: false,
    isNoQuestions: false,
    isShowAnswerAfterEachQuestion: true,
    negativeMarkingPattern: 'none',
    scoreType: 'marks',
    instructions: '<p>Choose one answer per question.</p>',
    course: id('course', 1),
    chapter: id('chapter', n),
    section: id('section', n >> 4),
    orgId: 'kelvaro',
  };
}

/**
 * `n` is also the chapter's number. Child numbers are multiples of it, so no two activities share
 * a child id: activity 6 owns assets 18 to 20, questions 12 and 13, and uploads 12 and 13.
 */
function activity(n: number) {
  const chapter = id('chapter', n);
  // Must stay the same condition as `lessonType` in `chapter`, or a chapter and its activity would
  // disagree on which are tests. Numbers 3, 7 and 11 are tests.
  const isTest = n % 4 === 3;
  return {
    data: {
      additionalInfo: 'Karm',
      paragraph: isTest ? '<p>Passage</p>' : null,
      isRepeatActivity: n % 5 === 0,
      isAllowUserToUploadFiles: n % 6 === 0,
      isDemoActivity: false,
      isTrackActivity: true,
      isHideActivityOnToc: false,
      hasCompleted: n % 3 === 0,
      activityType: isTest ? 'test' : 'lesson',
      isScormTest: false,
      questionSetList: [],
      _id: id('activity', n),
      name: `Activity ${n}`,
      course: id('course', n >> 7),
      chapter,
      chapterName: `Chapter ${n}`,
      section: id('section', n >> 4),
      sectionName: `Section ${n >> 4}`,
      tenantId: 'kelvaro',
      activityQuestions: [0, 1].map((q) => ({
        answerCount: q + 1,
        _id: id('question', n * 2 + q),
        title: 'Describe, in your own words, what this lesson showed.',
        type: 'text',
      })),
      scormTestSettings: [{ _id: id('scorm', n) }],
      createdAt: DATE,
      updatedAt: DATE,
      __v: 0,
      quizId: isTest ? id('quiz', n) : null,
      customFormGuId: null,
      imgUrl: `images/chapters/${n}.png`,
      quiz: isTest ? quiz(n) : null,
      assetData: [0, 1, 2].map((a) => asset(n * 3 + a, chapter)),
      contactAssetData: n % 6 === 0 ? [0, 1].map((u) => upload(n * 2 + u, chapter)) : [],
    },
  };
}

/**
 * The shift by 4 puts 16 chapters in a section, matching the default `chaptersPerSection`; another
 * size needs another shift here and in `activity`, whose shift by 7 likewise counts 128 chapters
 * to a course.
 */
function chapter(n: number) {
  return {
    contentAdditionalInfo: ['Mantra', 'Karm', 'Gyan', 'Homework'][n % 4] + ' lesson',
    isHideActivityOnToc: false,
    guId: id('chapter', n),
    isActive: true,
    isNote: false,
    isPublished: true,
    lessonType: n % 4 === 3 ? 'test' : 'video',
    section: id('section', n >> 4),
    title: `Chapter ${n}`,
  };
}

function course(n: number, chaptersPerSection: number, sections: number) {
  // `studentProgress` is a number for even courses and text for odd ones: course 2 gives 14,
  // course 3 gives `'21.5'`.
  return {
    courseSectionsListCmd: Array.from({ length: sections }, (_, s) => {
      // Sections and chapters are numbered across all courses, without gaps or repeats. With the
      // defaults, course 2's section at index 3 is number 19 and starts at chapter 304, and 304 >>
      // 4 is 19 again.
      const first = (n * sections + s) * chaptersPerSection;
      return {
        chapters: Array.from({ length: chaptersPerSection }, (_, c) => chapter(first + c)),
        course: id('course', n),
        guId: id('section', n * sections + s),
        isActive: true,
        sequence: s,
        title: `Section ${s + 1}`,
      };
    }),
    guId: id('course', n),
    id: 1000 + n,
    image1: `courses/${n}.png`,
    isOnlineCourse: true,
    isShowOnWebsite: false,
    learningPathName: null,
    name: `Course ${n}`,
    shortDescription: 'A course of the spring term.',
    studentProgress: n % 2 === 0 ? (n * 7) % 100 : `${(n * 7) % 100}.5`,
    title: `Course ${n}`,
    value: '0',
    paymentType: 'free',
  };
}

/** The payload as JSON text: `courses` sized courses, one activity per chapter. */
export function payloadText(courses = 11, sections = 8, chaptersPerSection = 16): string {
  // The defaults give 11 * 8 * 16 = 1408 chapters, numbered 0 to 1407 as in the course tree, so
  // the activity at index `n` belongs to chapter `n`.
  const chapters = courses * sections * chaptersPerSection;
  const payload: Payload = {
    courses: {
      data: Array.from({ length: courses }, (_, n) => course(n, chaptersPerSection, sections)),
    },
    activities: Array.from({ length: chapters }, (_, n) => activity(n)),
  };
  return JSON.stringify(payload);
}
