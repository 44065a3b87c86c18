/*
 * Opens, marks and submits the papers of a quiz. A paper is a row in the papers table that goes
 * from 'open' to 'complete'; createPaper inserts or resumes it, answerQuestion adds answer rows to
 * it, and completePaper freezes its result. The last two take the paper's result_id and load it
 * through ownPaper, which checks ownership and resolves the activity, its place and the quiz again
 * on each request. Completion lives outside the paper, in the completions table written by
 * markCompleted, and refuseAfterCompletion reads it to shut out further papers, answers and
 * submissions for tests that cannot be repeated.
 */
import type { Backend } from '../context';
import { asObject, type JsonObject, requireId, requireString } from '../lib/body';
import { badRequest, conflict, notFound } from '../lib/errors';
import { newObjectId } from '../lib/ids';
import { isoNow } from '../lib/time';
import { findQuiz } from './activities';
import {
  type AnswerRow,
  answerRecordJson,
  answersOf,
  choicesOf,
  type PaperContext,
  paperJson,
  resultJson,
} from './paperJson';
import { hasCompleted, markCompleted } from './progress';
import { activityForContact } from './results';
import type { ActivityRow, ChoiceRow, ContactRow, PaperRow } from './rows';

function openPaperOf(backend: Backend, contactId: string, activityId: string): PaperRow | null {
  // Newest start first; rowid breaks the tie when two papers started in the same millisecond.
  const row = backend.db
    .prepare(
      "SELECT * FROM papers WHERE contact_id = ? AND activity_id = ? AND status = 'open' ORDER BY start_time_ms DESC, rowid DESC LIMIT 1",
    )
    .get(contactId, activityId) as PaperRow | undefined;
  return row ?? null;
}

// A test that is not repeatable takes one completed paper; after it, no other paper counts.
function refuseAfterCompletion(backend: Backend, contactId: string, activity: ActivityRow): void {
  // Only is_repeat = 1 lifts the limit. The check looks at completions for the activity, not at
  // one paper, so finishing one paper also blocks any other still open for it.
  if (activity.is_repeat !== 1 && hasCompleted(backend, contactId, activity.id)) {
    throw conflict('This test is already completed');
  }
}

/**
 * Opens a paper of a test's questions for the student; while one is open for the activity, that
 * one is returned (with the answers given so far), so a second paper cannot be opened beside it.
 */
export function createPaper(
  backend: Backend,
  contact: ContactRow,
  body: JsonObject,
): Record<string, unknown> {
  const { activity, place } = activityForContact(backend, contact, {
    activityId: requireId(body, 'activityId'),
  });
  const quizId = requireId(body, 'quiz');
  // An activity without a quiz has quiz_id null, which equals no requested id, so it is refused
  // here too.
  if (activity.quiz_id !== quizId) throw badRequest('This quiz does not belong to the activity');
  // Runs before the open paper is looked up, so a leftover open paper of a finished,
  // non-repeatable test is not handed out again.
  refuseAfterCompletion(backend, contact.id, activity);
  const quiz = findQuiz(backend, quizId);
  const open = openPaperOf(backend, contact.id, activity.id);
  // An open paper of a different quiz is passed over and a new one is inserted below; having the
  // later start, the new one is then what openPaperOf finds.
  if (open && open.quiz_id === quiz.id)
    return { data: paperJson(backend, { paper: open, place, quiz }) };
  // The ids are copied into the paper in question order. This fixes which questions answerQuestion
  // accepts, so a question added to the quiz later is not on papers already open.
  const questionIds = (
    backend.db
      .prepare('SELECT id FROM questions WHERE quiz_id = ? ORDER BY sequence')
      .all(quiz.id) as { id: string }[]
  ).map((row) => row.id);
  const now = isoNow();
  const paper: PaperRow = {
    result_id: newObjectId(),
    id: newObjectId(),
    contact_id: contact.id,
    quiz_id: quiz.id,
    activity_id: activity.id,
    question_ids: JSON.stringify(questionIds),
    start_time_ms: Date.now(),
    status: 'open',
    result: null,
    created_at: now,
    updated_at: now,
  };
  backend.db
    .prepare(
      `INSERT INTO papers (result_id, id, contact_id, quiz_id, activity_id, question_ids, start_time_ms, status, created_at, updated_at)
       VALUES (@result_id, @id, @contact_id, @quiz_id, @activity_id, @question_ids, @start_time_ms, @status, @created_at, @updated_at)`,
    )
    .run(paper);
  return { data: paperJson(backend, { paper, place, quiz }) };
}

function ownPaper(
  backend: Backend,
  contact: ContactRow,
  resultId: string,
): PaperContext & { activity: ActivityRow } {
  const paper = backend.db.prepare('SELECT * FROM papers WHERE result_id = ?').get(resultId) as
    PaperRow | undefined;
  // Another contact's paper gets the same answer as a missing one, so the reply does not reveal
  // that the id exists.
  if (!paper || paper.contact_id !== contact.id) throw notFound('Paper not found');
  const { activity, place } = activityForContact(backend, contact, {
    activityId: paper.activity_id,
  });
  return { paper, place, quiz: findQuiz(backend, paper.quiz_id), activity };
}

/**
 * Turns the submitted list of choices with true/false marks into the ids marked true. Every entry
 * must name a choice of this question and carry a real boolean, even the ones left unselected.
 */
function chosenChoices(body: JsonObject, choices: ChoiceRow[]): string[] {
  const given = body.paperQuestionChoices;
  if (!Array.isArray(given)) throw badRequest('"paperQuestionChoices" must be a list');
  const known = new Set(choices.map((choice) => choice.id));
  const chosen: string[] = [];
  for (const item of given) {
    const entry = asObject(item, 'A choice');
    const id = requireString(entry, '_id');
    if (!known.has(id)) throw badRequest(`Choice ${id} is not a choice of this question`);
    if (entry.choiceAnswer !== true && entry.choiceAnswer !== false)
      throw badRequest('"choiceAnswer" must be true or false');
    if (entry.choiceAnswer) chosen.push(id);
  }
  // With choices A, B and C, marking only B true gives ["B"]. Marking none gives length 0, and
  // marking two, or listing B as true twice, gives length 2; both are refused.
  if (chosen.length !== 1) throw badRequest('Select exactly one choice');
  return chosen;
}

/**
 * Marks one answer and returns the question with its right answers. The first answer to a
 * question stands: sending it again returns the same marking, since the answers are known by then.
 */
export function answerQuestion(
  backend: Backend,
  contact: ContactRow,
  request: { resultId: string; body: JsonObject },
) {
  const { resultId, body } = request;
  const context = ownPaper(backend, contact, resultId);
  if (context.paper.status === 'complete') throw conflict('This paper has already been submitted');
  refuseAfterCompletion(backend, contact.id, context.activity);
  const questionId = requireString(body, '_id');
  // The paper's own stored list decides, not the quiz's present questions.
  if (!(JSON.parse(context.paper.question_ids) as string[]).includes(questionId)) {
    throw badRequest('This question is not on the paper');
  }
  // Looked up before the new choice is read, so a resend returns the stored marking even when it
  // carries a different or malformed choice.
  const existing = answersOf(backend, resultId).get(questionId);
  if (existing) return { data: answerRecordJson(backend, context, existing) };
  const choices = choicesOf(backend, questionId);
  const chosen = chosenChoices(body, choices);
  const question = backend.db
    .prepare('SELECT weight FROM questions WHERE id = ?')
    .get(questionId) as { weight: number };
  // chosen holds exactly one id at this point, so index 0 is the whole answer. For a question of
  // weight 2, a choice with is_answer 1 scores 2 and any other scores 0; there is no partial
  // score.
  const correct = choices.some((choice) => choice.id === chosen[0] && choice.is_answer === 1);
  const answer: AnswerRow = {
    id: newObjectId(),
    result_id: resultId,
    question_id: questionId,
    choice_ids: JSON.stringify(chosen),
    is_correct: correct ? 1 : 0,
    score: correct ? question.weight : 0,
    created_at: isoNow(),
  };
  backend.db
    .prepare(
      `INSERT INTO paper_answers (id, result_id, question_id, choice_ids, is_correct, score, created_at)
       VALUES (@id, @result_id, @question_id, @choice_ids, @is_correct, @score, @created_at)`,
    )
    .run(answer);
  return { data: answerRecordJson(backend, context, answer) };
}

/** Submits a paper: scores it once, marks the test done and returns the result (again on repeats). */
export function completePaper(
  backend: Backend,
  contact: ContactRow,
  request: { resultId: string; body: JsonObject },
) {
  const { resultId, body } = request;
  if (requireString(body, 'status') !== 'complete') throw badRequest('"status" must be "complete"');
  const context = ownPaper(backend, contact, resultId);
  // Must come before refuseAfterCompletion: the first submission recorded the completion, so a
  // repeated one for a non-repeatable test would otherwise get a conflict instead of its stored
  // result.
  if (context.paper.status === 'complete' && context.paper.result) {
    return { data: JSON.parse(context.paper.result) as unknown };
  }
  refuseAfterCompletion(backend, contact.id, context.activity);
  const result = resultJson(backend, context);
  // The paper's new status and the completion are written together or not at all. A paper marked
  // complete without its completion would return its stored result on the next submission and
  // never reach markCompleted.
  backend.db.transaction(() => {
    backend.db
      .prepare(
        "UPDATE papers SET status = 'complete', result = ?, updated_at = ? WHERE result_id = ?",
      )
      .run(JSON.stringify(result), isoNow(), resultId);
    markCompleted(backend, contact.id, context.paper.activity_id);
  })();
  return { data: result };
}
