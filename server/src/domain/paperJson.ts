/*
 * Turns a test paper and its stored answers into the JSON for an open paper, a single answer
 * record and the final result. The score is not kept as a total: setDetails works it out from the
 * answer rows each time, and both answerRecordJson and resultJson build on it. Questions of the
 * open paper and of the result go through paperQuestionJson, which decides what may be shown by
 * whether an answer exists. answerRecordJson is the one that marks the right choices, and it needs
 * an answer row to be called.
 */
import type { Backend } from '../context';
import type { ChapterPlace } from './catalogue';
import type { ChoiceRow, PaperRow, QuestionRow, QuizRow } from './rows';

/** A paper with where it belongs: what the JSON of its questions, answers and result is made from. */
export interface PaperContext {
  /**
   * The three rows must belong to the same test; the functions below combine them without
   * comparing their ids.
   */
  paper: PaperRow;
  place: ChapterPlace;
  quiz: QuizRow;
}

export interface AnswerRow {
  id: string;
  result_id: string;
  question_id: string;
  /**
   * A JSON array of choice ids held as text, which must be parsed before use.
   */
  choice_ids: string;
  /**
   * Stored as a number: 1 means right, and setDetails counts any other value as wrong.
   */
  is_correct: number;
  score: number;
  created_at: string;
}

/**
 * The paper holds its own list of question ids, and mapping over that list keeps its order, which
 * a single query with IN would not promise. Each id is expected to have a question row.
 */
export function questionsOf(backend: Backend, paper: PaperRow): QuestionRow[] {
  const ids = JSON.parse(paper.question_ids) as string[];
  const get = backend.db.prepare('SELECT * FROM questions WHERE id = ?');
  return ids.map((id) => get.get(id) as QuestionRow);
}

export function choicesOf(backend: Backend, questionId: string): ChoiceRow[] {
  return backend.db
    .prepare('SELECT * FROM choices WHERE question_id = ? ORDER BY sequence')
    .all(questionId) as ChoiceRow[];
}

/**
 * Keyed by question id so that callers can look up an answer while walking the questions. A
 * missing key means unanswered; if a question had two rows, the later one read would win.
 */
export function answersOf(backend: Backend, resultId: string): Map<string, AnswerRow> {
  const rows = backend.db
    .prepare('SELECT * FROM paper_answers WHERE result_id = ?')
    .all(resultId) as AnswerRow[];
  return new Map(rows.map((row) => [row.question_id, row]));
}

/**
 * A paper question; the right answers, and the explanations that name them,
 * stay on the server until the question is answered.
 */
function paperQuestionJson(
  backend: Backend,
  question: QuestionRow,
  answer: { quiz: QuizRow; chosen: string[] | null },
) {
  const { quiz, chosen } = answer;
  // Null means no answer was recorded, while an empty array is an answer with nothing chosen. So
  // [] gives isAttempted true and reveals the explanations, and null keeps them back.
  const answered = chosen !== null;
  // "choiceAnswer" says what the student picked, not what is right. The choice's is_answer flag is
  // deliberately absent from this shape, since it is also sent while the paper is still open.
  return {
    _id: question.id,
    assetId: question.asset_id,
    name: question.name,
    type: question.type,
    questionType: question.question_type,
    imageUrl: question.image_url,
    explanation: answered ? question.explanation : null,
    parentExplaination: answered ? question.parent_explanation : null,
    difficultyLevel: question.difficulty_level,
    orgId: quiz.org_id,
    questionBank: quiz.question_bank,
    isAttempted: answered,
    paperQuestionChoices: choicesOf(backend, question.id).map((choice) => ({
      _id: choice.id,
      choice: choice.choice,
      imageUrl: choice.image_url,
      choiceAnswer: chosen?.includes(choice.id) ?? false,
    })),
  };
}

/** An open paper, with the answers given so far marked as chosen. */
export function paperJson(backend: Backend, context: PaperContext): Record<string, unknown> {
  const { paper, place, quiz } = context;
  // Loaded once for the whole paper, so marking the questions below takes a map lookup instead of
  // a query for each.
  const answers = answersOf(backend, paper.result_id);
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
    questions: questionsOf(backend, paper).map((question) => {
      const answer = answers.get(question.id);
      // Null has to be kept apart from an empty list here, because paperQuestionJson treats null
      // as "not answered yet".
      const chosen = answer ? (JSON.parse(answer.choice_ids) as string[]) : null;
      return paperQuestionJson(backend, question, { quiz, chosen });
    }),
    updatedAt: paper.updated_at,
    createdAt: paper.created_at,
  };
}

/**
 * Takes three questions weighing 2, 2 and 1, with one right answer scoring 2 and one wrong answer
 * scoring 0. The score is then 2, correct 1, incorrect 1, unattempts 3 - 2 = 1 and totalScore 5.
 * The total covers unanswered questions too, so leaving one out lowers the percentage.
 */
export function setDetails(backend: Backend, paper: PaperRow) {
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

/**
 * Reveals the right choices and the explanations, so it is meant for a question that already has
 * its answer.
 */
export function answerRecordJson(backend: Backend, context: PaperContext, answer: AnswerRow) {
  const question = backend.db
    .prepare('SELECT * FROM questions WHERE id = ?')
    .get(answer.question_id) as QuestionRow;
  // Read afresh from the database, so the running totals include this answer only if its row was
  // stored before the call.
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

/**
 * Each bound belongs to the higher grade and the tests run from the top down: 75 is a B, 74.99 a
 * C. Anything under 40 is an F.
 */
function grade(percentage: number): string {
  if (percentage >= 90) return 'A';
  if (percentage >= 75) return 'B';
  if (percentage >= 60) return 'C';
  if (percentage >= 40) return 'D';
  return 'F';
}

export function resultJson(backend: Backend, context: PaperContext) {
  const { paper, place, quiz } = context;
  const details = setDetails(backend, paper);
  const answers = answersOf(backend, paper.result_id);
  // A paper whose weights add up to 0 would otherwise divide by zero, so it counts as 0 percent. A
  // score of 2 out of 5 gives 200 / 5 = 40, which is a D.
  const percentage = details.totalScore === 0 ? 0 : (details.score * 100) / details.totalScore;
  const settings = JSON.parse(quiz.settings) as {
    showAllChoiceInResult?: boolean;
    showAnswersInResult?: boolean;
  };
  // Grade and pass mark use the exact percentage, and only the displayed text is rounded. At
  // 39.996 the text reads "40.00" while the grade is still F. Correct, incorrect and unattempts
  // add up to the number of questions, because unattempts is the remainder.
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
      // Questions take the same route as in the open paper, so one left unanswered still carries
      // no explanation in the result.
      const answer = answers.get(question.id);
      const chosen = answer ? (JSON.parse(answer.choice_ids) as string[]) : null;
      return paperQuestionJson(backend, question, { quiz, chosen });
    }),
    showAllChoiceInResult: settings.showAllChoiceInResult ?? true,
    showAnswersInResult: settings.showAnswersInResult ?? true,
  };
}
