import type { Backend } from '../context';
import { asObject, type JsonObject, requireId, requireString } from '../lib/body';
import { badRequest, conflict, notFound } from '../lib/errors';
import { newObjectId } from '../lib/ids';
import { isoNow } from '../lib/time';
import { findQuiz } from './activities';
import type { ChapterPlace } from './catalogue';
import { hasCompleted, markCompleted } from './progress';
import { activityForContact } from './results';
import type { ChoiceRow, ContactRow, PaperRow, QuestionRow, QuizRow } from './rows';

interface AnswerRow {
  id: string;
  result_id: string;
  question_id: string;
  choice_ids: string;
  is_correct: number;
  score: number;
  created_at: string;
}

function questionsOf(backend: Backend, paper: PaperRow): QuestionRow[] {
  const ids = JSON.parse(paper.question_ids) as string[];
  const get = backend.db.prepare('SELECT * FROM questions WHERE id = ?');
  return ids.map((id) => get.get(id) as QuestionRow);
}

function choicesOf(backend: Backend, questionId: string): ChoiceRow[] {
  return backend.db
    .prepare('SELECT * FROM choices WHERE question_id = ? ORDER BY sequence')
    .all(questionId) as ChoiceRow[];
}

function answersOf(backend: Backend, resultId: string): Map<string, AnswerRow> {
  const rows = backend.db
    .prepare('SELECT * FROM paper_answers WHERE result_id = ?')
    .all(resultId) as AnswerRow[];
  return new Map(rows.map((row) => [row.question_id, row]));
}

/** A paper question; the right answers stay on the server until the question is answered. */
function paperQuestionJson(
  backend: Backend,
  question: QuestionRow,
  chosen: string[] | null,
  orgId: string,
) {
  return {
    _id: question.id,
    assetId: question.asset_id,
    name: question.name,
    type: question.type,
    questionType: question.question_type,
    imageUrl: question.image_url,
    explanation: question.explanation,
    parentExplaination: question.parent_explanation,
    difficultyLevel: question.difficulty_level,
    orgId,
    questionBank: question.quiz_id,
    isAttempted: chosen !== null,
    paperQuestionChoices: choicesOf(backend, question.id).map((choice) => ({
      _id: choice.id,
      choice: choice.choice,
      imageUrl: choice.image_url,
      choiceAnswer: chosen?.includes(choice.id) ?? false,
    })),
  };
}

function paperJson(
  backend: Backend,
  paper: PaperRow,
  place: ChapterPlace,
  quiz: QuizRow,
): Record<string, unknown> {
  const settings = JSON.parse(quiz.settings) as { timeAlloted?: number };
  return {
    _id: paper.id,
    name: quiz.name,
    startTime: paper.start_time_ms,
    course: String(place.course.id),
    chapter: place.chapter.guid,
    section: place.section.guid,
    contact: paper.contact_id,
    paperResultId: paper.result_id,
    quiz: quiz.id,
    orgId: quiz.org_id,
    timeAlloted: settings.timeAlloted ?? 0,
    questions: questionsOf(backend, paper).map((question) =>
      paperQuestionJson(backend, question, null, quiz.org_id),
    ),
    updatedAt: paper.updated_at,
    createdAt: paper.created_at,
  };
}

/** Opens a new paper of a test's questions for the student. */
export function createPaper(
  backend: Backend,
  contact: ContactRow,
  body: JsonObject,
): Record<string, unknown> {
  const { activity, place } = activityForContact(backend, contact, {
    activityId: requireId(body, 'activityId'),
  });
  const quizId = requireId(body, 'quiz');
  if (activity.quiz_id !== quizId) throw badRequest('This quiz does not belong to the activity');
  if (activity.is_repeat !== 1 && hasCompleted(backend, contact.id, activity.id)) {
    throw conflict('This test is already completed');
  }
  const quiz = findQuiz(backend, quizId);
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
  return { data: paperJson(backend, paper, place, quiz) };
}

function ownPaper(backend: Backend, contact: ContactRow, resultId: string) {
  const paper = backend.db.prepare('SELECT * FROM papers WHERE result_id = ?').get(resultId) as
    PaperRow | undefined;
  if (!paper || paper.contact_id !== contact.id) throw notFound('Paper not found');
  const { place } = activityForContact(backend, contact, { activityId: paper.activity_id });
  return { paper, place, quiz: findQuiz(backend, paper.quiz_id) };
}

function setDetails(backend: Backend, paper: PaperRow) {
  const questions = questionsOf(backend, paper);
  const answers = answersOf(backend, paper.result_id);
  const given = [...answers.values()];
  return {
    setName: 'Set A',
    setId: paper.id,
    score: given.reduce((sum, answer) => sum + answer.score, 0),
    correct: given.filter((answer) => answer.is_correct === 1).length,
    incorrect: given.filter((answer) => answer.is_correct !== 1).length,
    unattempts: questions.length - given.length,
    totalScore: questions.reduce((sum, question) => sum + question.weight, 0),
  };
}

function answerRecordJson(
  backend: Backend,
  context: { paper: PaperRow; place: ChapterPlace; quiz: QuizRow },
  answer: AnswerRow,
) {
  const question = backend.db
    .prepare('SELECT * FROM questions WHERE id = ?')
    .get(answer.question_id) as QuestionRow;
  const details = setDetails(backend, context.paper);
  const orgId = context.quiz.org_id;
  return {
    _id: answer.id,
    paperResultId: answer.result_id,
    questionId: question.id,
    __v: 0,
    ansData: { _id: answer.id, openAnswer: '', choice: JSON.parse(answer.choice_ids) as string[] },
    createdAt: answer.created_at,
    explanation: question.explanation,
    imageUrl: question.image_url ?? '',
    isCorrect: answer.is_correct === 1,
    name: question.name,
    parentExplanation: question.parent_explanation,
    qChapter: context.place.chapter.guid,
    questionType: question.question_type,
    score: answer.score,
    setDetails: details,
    setName: details.setName,
    tenantId: orgId,
    updatedAt: answer.created_at,
    weightage: question.weight,
    question: {
      _id: question.id,
      questionType: question.question_type,
      isTransient: false,
      sequence: question.sequence,
      name: question.name,
      questionBank: context.quiz.question_bank,
      tenantId: orgId,
      choices: choicesOf(backend, question.id).map((choice) => ({
        _id: choice.id,
        choice: choice.choice,
        isAnswer: choice.is_answer === 1,
        imageUrl: choice.image_url ?? '',
      })),
      createdAt: question.created_at,
      updatedAt: question.updated_at,
      __v: 0,
      explanation: question.explanation,
      imageUrl: question.image_url ?? '',
      qChapter: context.place.chapter.guid,
      qgrade: null,
    },
  };
}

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
  resultId: string,
  body: JsonObject,
) {
  const context = ownPaper(backend, contact, resultId);
  if (context.paper.status === 'complete') throw conflict('This paper has already been submitted');
  const questionId = requireString(body, '_id');
  if (!(JSON.parse(context.paper.question_ids) as string[]).includes(questionId)) {
    throw badRequest('This question is not on the paper');
  }
  const existing = answersOf(backend, resultId).get(questionId);
  if (existing) return { data: answerRecordJson(backend, context, existing) };
  const choices = choicesOf(backend, questionId);
  const chosen = chosenChoices(body, choices);
  const question = backend.db
    .prepare('SELECT weight FROM questions WHERE id = ?')
    .get(questionId) as { weight: number };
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

function grade(percentage: number): string {
  if (percentage >= 90) return 'A';
  if (percentage >= 75) return 'B';
  if (percentage >= 60) return 'C';
  if (percentage >= 40) return 'D';
  return 'F';
}

function resultJson(
  backend: Backend,
  context: { paper: PaperRow; place: ChapterPlace; quiz: QuizRow },
) {
  const { paper, place, quiz } = context;
  const details = setDetails(backend, paper);
  const answers = answersOf(backend, paper.result_id);
  const percentage = details.totalScore === 0 ? 0 : (details.score * 100) / details.totalScore;
  const settings = JSON.parse(quiz.settings) as {
    showAllChoiceInResult?: boolean;
    showAnswersInResult?: boolean;
  };
  return {
    _id: paper.result_id,
    grade: grade(percentage),
    score: details.score,
    attempts: answers.size,
    totalQuestions: details.correct + details.incorrect + details.unattempts,
    percentage: percentage.toFixed(2),
    isPass: percentage >= quiz.passing_percent,
    correct: details.correct,
    incorect: details.incorrect,
    unattempts: details.unattempts,
    duration: Math.max(0, Math.round((Date.now() - paper.start_time_ms) / 1000)),
    paper: paper.id,
    quiz: quiz.id,
    course: String(place.course.id),
    chapter: place.chapter.guid,
    section: place.section.guid,
    contact: paper.contact_id,
    questions: questionsOf(backend, paper).map((question) => {
      const answer = answers.get(question.id);
      return paperQuestionJson(
        backend,
        question,
        answer ? (JSON.parse(answer.choice_ids) as string[]) : null,
        quiz.org_id,
      );
    }),
    showAllChoiceInResult: settings.showAllChoiceInResult ?? true,
    showAnswersInResult: settings.showAnswersInResult ?? true,
  };
}

/** Submits a paper: scores it once, marks the test done and returns the result (again on repeats). */
export function completePaper(
  backend: Backend,
  contact: ContactRow,
  resultId: string,
  body: JsonObject,
) {
  if (requireString(body, 'status') !== 'complete') throw badRequest('"status" must be "complete"');
  const context = ownPaper(backend, contact, resultId);
  if (context.paper.status === 'complete' && context.paper.result) {
    return { data: JSON.parse(context.paper.result) as unknown };
  }
  const result = resultJson(backend, context);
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
