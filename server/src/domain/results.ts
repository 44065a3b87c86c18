import type { Backend } from '../context';
import { asObject, type JsonObject, optionalString, requireId } from '../lib/body';
import { badRequest, notFound } from '../lib/errors';
import { newObjectId } from '../lib/ids';
import { isoNow } from '../lib/time';
import { chapterForContact, type ChapterPlace } from './catalogue';
import { readyFiles } from './homework';
import { markCompleted } from './progress';
import type { ActivityRow, ContactRow } from './rows';

/** An activity by its id, with the place the contact may reach it at. */
export function activityForContact(
  backend: Backend,
  contact: ContactRow,
  ids: { activityId: string; courseId?: string | null },
): { activity: ActivityRow; place: ChapterPlace } {
  const activity = backend.db
    .prepare('SELECT * FROM activities WHERE id = ?')
    .get(ids.activityId) as ActivityRow | undefined;
  if (!activity) throw notFound('Activity not found');
  const place = chapterForContact(backend, contact, {
    chapterGuid: activity.chapter_guid,
    courseId: ids.courseId,
  });
  return { activity, place };
}

function answersOf(raw: unknown): Map<string, unknown[]> {
  const answers = new Map<string, unknown[]>();
  if (raw === null || raw === undefined) return answers;
  if (!Array.isArray(raw)) throw badRequest('"activityQuestion" must be a list');
  for (const item of raw) {
    const question = asObject(item, 'An activity question');
    const given = question.activityAnswers ?? [];
    if (!Array.isArray(given)) throw badRequest('"activityAnswers" must be a list');
    answers.set(requireId(question, '_id'), given);
  }
  return answers;
}

// Only the answers themselves are kept, whatever else the entries carried.
function storedAnswers(answers: Map<string, unknown[]>) {
  return [...answers].map(([questionId, given]) => ({
    _id: questionId,
    activityAnswers: given.map((entry) => {
      const text = (entry as JsonObject | null)?.activityAnswer;
      return { activityAnswer: typeof text === 'string' ? text : null };
    }),
  }));
}

function isAnswered(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const text = (entry as JsonObject).activityAnswer;
  return typeof text === 'string' && text.trim() !== '';
}

interface LessonQuestion {
  id: string;
  answer_count: number | null;
}

/** How many answer boxes a question has: its answer count, one when that is not set. */
const boxesOf = (question: LessonQuestion) => question.answer_count ?? 1;

function lessonQuestions(backend: Backend, activityId: string): LessonQuestion[] {
  return backend.db
    .prepare('SELECT id, answer_count FROM activity_questions WHERE activity_id = ?')
    .all(activityId) as LessonQuestion[];
}

/** Refuses answers to questions the activity does not have, and more answers than boxes. */
function checkAnswers(questions: LessonQuestion[], answers: Map<string, unknown[]>): void {
  const boxes = new Map(questions.map((question) => [question.id, boxesOf(question)]));
  for (const [questionId, given] of answers) {
    const count = boxes.get(questionId);
    if (count === undefined)
      throw badRequest('An answer is for a question this activity does not have');
    if (given.length > count) {
      throw badRequest(
        `Question "${questionId}" takes at most ${count} ${count === 1 ? 'answer' : 'answers'}`,
      );
    }
  }
}

/**
 * Whether the submission really completes the activity: every question has all its answer boxes
 * filled, and an activity that takes uploads has at least one uploaded file.
 */
function completes(
  backend: Backend,
  contactId: string,
  lesson: { activity: ActivityRow; questions: LessonQuestion[] },
  answers: Map<string, unknown[]>,
): boolean {
  const { activity, questions } = lesson;
  const allAnswered = questions.every((question) => {
    const given = answers.get(question.id) ?? [];
    return given.length >= boxesOf(question) && given.every(isAnswered);
  });
  const filesPresent =
    activity.allow_uploads !== 1 || readyFiles(backend, contactId, activity.id).length > 0;
  return allAnswered && filesPresent;
}

/** Records a lesson activity's result; a complete one marks the activity done for the student. */
export function submitActivityResult(
  backend: Backend,
  contact: ContactRow,
  body: JsonObject,
): Record<string, unknown> {
  const { activity, place } = activityForContact(backend, contact, {
    activityId: requireId(body, 'activity'),
    courseId: optionalString(body, 'course'),
  });
  const chapter = optionalString(body, 'chapter');
  if (chapter && chapter !== place.chapter.guid)
    throw badRequest('"chapter" does not match the activity');
  if (activity.activity_type === 'test')
    throw badRequest('A test is completed by submitting its paper');
  if (body.isCompleted !== undefined && typeof body.isCompleted !== 'boolean') {
    throw badRequest('"isCompleted" must be true or false');
  }
  const answers = answersOf(body.activityQuestion);
  const questions = lessonQuestions(backend, activity.id);
  checkAnswers(questions, answers);
  // The student's own word is needed, and the answers must bear it out.
  const isCompleted =
    body.isCompleted === true && completes(backend, contact.id, { activity, questions }, answers);
  const id = newObjectId();
  const createdAt = isoNow();
  backend.db
    .prepare(
      'INSERT INTO activity_results (id, contact_id, activity_id, is_completed, answers, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      id,
      contact.id,
      activity.id,
      isCompleted ? 1 : 0,
      JSON.stringify(body.activityQuestion == null ? null : storedAnswers(answers)),
      createdAt,
    );
  if (isCompleted) markCompleted(backend, contact.id, activity.id);
  return {
    data: {
      _id: id,
      activity: activity.id,
      contact: contact.id,
      course: String(place.course.id),
      chapter: place.chapter.guid,
      section: place.section.guid,
      isCompleted,
      createdAt,
    },
  };
}
