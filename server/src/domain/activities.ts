/*
 * Builds the JSON for a chapter's activity and the assets and test settings embedded in it, and
 * guards direct access to a single asset. activityJson is the widest path: it starts from a
 * ChapterPlace already resolved by the caller, loads the chapter's activity, then gathers its
 * questions, assets, optional quiz, completion state and the student's ready files. It makes no
 * enrolment check of its own, so the place should come from a lookup that does, such as
 * chapterForContact. findAsset, by contrast, checks tenant and enrolment itself because it starts
 * from a bare asset id.
 */
import type { Backend } from '../context';
import { forbidden, notFound } from '../lib/errors';
import { activityOfChapter, type ChapterPlace } from './catalogue';
import { contactFileJson, readyFiles } from './homework';
import { hasCompleted } from './progress';
import { bool, type AssetRow, type QuizRow } from './rows';
import { lessonFileUrl } from './urls';

// An asset belongs to a chapter, or to the questions of a test in one or more chapters.
const ENROLLED_IN_ASSET = `
  SELECT 1 FROM enrolments
  JOIN sections ON sections.course_id = enrolments.course_id
  JOIN chapters ON chapters.section_guid = sections.guid
  WHERE enrolments.contact_id = ? AND (chapters.guid = ? OR chapters.guid IN (
    SELECT activities.chapter_guid FROM activities
    JOIN questions ON questions.quiz_id = activities.quiz_id WHERE questions.asset_id = ?))
  LIMIT 1`;

/** An asset of the contact's tenant in a course they are enrolled in. */
export function findAsset(
  backend: Backend,
  contact: { id: string; org_id: string },
  id: string,
): AssetRow {
  // The tenant is part of the lookup, so an asset of another tenant gives the same "not found" as
  // an id that does not exist. The "forbidden" below is reached only for assets inside the
  // contact's own tenant.
  const row = backend.db
    .prepare('SELECT * FROM assets WHERE id = ? AND org_id = ?')
    .get(id, contact.org_id) as AssetRow | undefined;
  if (!row) throw notFound('Asset not found');
  // The values bind in the order of the placeholders: contact, the asset's own chapter, then the
  // asset id for the route through test questions. Either route is enough, so an asset used by a
  // question is reachable from the chapter whose activity holds that quiz, even when its own
  // chapter does not match.
  const enrolled = backend.db.prepare(ENROLLED_IN_ASSET).get(contact.id, row.chapter_guid, row.id);
  if (!enrolled) throw forbidden('You are not enrolled in this course');
  return row;
}

/** A lesson asset as the app reads it; files are played or downloaded from "s3url". */
export function assetJson(
  backend: Backend,
  asset: AssetRow,
  place?: ChapterPlace,
): Record<string, unknown> {
  // Without a place the two product fields are null and everything else is unchanged. An asset
  // with no storage key gets a null "s3url", so readers must not assume there is a file to fetch.
  return {
    _id: asset.id,
    orgId: asset.org_id,
    tenantId: asset.org_id,
    chapterId: asset.chapter_guid,
    sectionId: asset.section_guid,
    fileName: asset.file_name,
    isVideo: bool(asset.is_video),
    productId: place ? String(place.course.id) : null,
    productName: place ? place.course.name : null,
    productType: 'course',
    mediaType: asset.media_type,
    videoId: asset.video_id,
    libraryId: asset.library_id,
    createdBy: asset.created_by,
    createById: null,
    isDownloadable: bool(asset.is_downloadable),
    videoStatus: asset.is_video ? 'ready' : null,
    videoStatusCode: asset.is_video ? 4 : 0,
    isHomework: false,
    s3url: asset.storage_key ? lessonFileUrl(backend, asset.storage_key) : null,
  };
}

/**
 * Fallbacks for settings a quiz has not stored. quizSettingsJson spreads this object first, so a
 * key added here reaches each quiz that does not set it.
 */
const QUIZ_DEFAULTS: Record<string, unknown> = {
  difficultyLevel: 'easy',
  displayResults: true,
  imageUrl: null,
  isGenerateCertificate: false,
  additionalInfo: null,
  enforceTime: 0,
  timeAlloted: 0,
  paragraph: null,
  showAnswersInResult: true,
  showAllChoiceInResult: true,
  isShowExplanation: true,
  isMandatory: false,
  isRepeatTest: false,
  isComprehensiveTest: false,
  isAllowUserToUploadFiles: false,
  isSkipContent: false,
  isNoQuestions: false,
  isShowAnswerAfterEachQuestion: true,
  negativeMarkingPattern: null,
  scoreType: 'marks',
  instructions: null,
};

/**
 * Looks at the id alone, not at tenant or enrolment; activityJson passes the quiz id from an
 * activity it has already resolved.
 */
export function findQuiz(backend: Backend, id: string): QuizRow {
  const row = backend.db.prepare('SELECT * FROM quizzes WHERE id = ?').get(id) as
    QuizRow | undefined;
  if (!row) throw notFound('Quiz not found');
  return row;
}

/** A test's settings object, as embedded in its activity under "quiz". */
export function quizSettingsJson(
  backend: Backend,
  quiz: QuizRow,
  place: ChapterPlace,
): Record<string, unknown> {
  // An aggregate query returns one row even when nothing matches, so a quiz without questions
  // yields n = 0 and needs no undefined check.
  const count = backend.db
    .prepare('SELECT count(*) AS n FROM questions WHERE quiz_id = ?')
    .get(quiz.id) as { n: number };
  // Later spreads win, so the order matters: defaults, then the stored settings, then values taken
  // from rows. Stored settings of {"displayResults": false, "name": "x"} turn displayResults off,
  // but the name still comes from the quiz row.
  return {
    ...QUIZ_DEFAULTS,
    ...(JSON.parse(quiz.settings) as Record<string, unknown>),
    _id: quiz.id,
    name: quiz.name,
    passingPercent: quiz.passing_percent,
    questionBank: quiz.question_bank,
    noOfQuestions: count.n,
    course: String(place.course.id),
    chapter: place.chapter.guid,
    section: place.section.guid,
    orgId: quiz.org_id,
  };
}

/** The chapter's activity for one student: their completion and their uploaded files included. */
export function activityJson(
  backend: Backend,
  contactId: string,
  place: ChapterPlace,
): Record<string, unknown> {
  // Throws "not found" when the chapter has no activity, so the queries below can rely on
  // activity.id.
  const activity = activityOfChapter(backend, place.chapter.guid);
  const questions = backend.db
    .prepare('SELECT * FROM activity_questions WHERE activity_id = ? ORDER BY sequence')
    .all(activity.id) as {
    id: string;
    title: string | null;
    type: string | null;
    answer_count: number | null;
  }[];
  const assets = backend.db
    .prepare('SELECT * FROM assets WHERE chapter_guid = ? ORDER BY sequence')
    .all(place.chapter.guid) as AssetRow[];
  // A chapter without a test leaves the "quiz" key out of the reply altogether, while "quizId" is
  // still sent as null. If the activity names a quiz that does not exist, findQuiz throws and the
  // whole activity fails.
  const quiz = activity.quiz_id
    ? quizSettingsJson(backend, findQuiz(backend, activity.quiz_id), place)
    : null;
  return {
    additionalInfo: activity.additional_info,
    paragraph: activity.paragraph,
    isRepeatActivity: bool(activity.is_repeat),
    isAllowUserToUploadFiles: bool(activity.allow_uploads),
    isDemoActivity: false,
    isTrackActivity: true,
    isHideActivityOnToc: bool(place.chapter.is_hidden_on_toc),
    hasCompleted: hasCompleted(backend, contactId, activity.id),
    activityType: activity.activity_type,
    isScormTest: false,
    questionSetList: null,
    _id: activity.id,
    name: activity.name,
    course: String(place.course.id),
    chapter: place.chapter.guid,
    chapterName: place.chapter.title,
    section: place.section.guid,
    sectionName: place.section.title,
    tenantId: place.course.org_id,
    activityQuestions: questions.map((question) => ({
      answerCount: question.answer_count,
      _id: question.id,
      title: question.title,
      type: question.type,
    })),
    scormTestSettings: [],
    createdAt: activity.created_at,
    updatedAt: activity.updated_at,
    __v: 0,
    quizId: activity.quiz_id,
    customFormGuId: null,
    imgUrl: activity.img_url,
    ...(quiz ? { quiz } : {}),
    assetData: assets.map((asset) => assetJson(backend, asset, place)),
    contactAssetData: readyFiles(backend, contactId, activity.id).map((file) =>
      contactFileJson(backend, file),
    ),
  };
}
