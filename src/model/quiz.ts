/**
 * Records of a test paper, of the backend's confirmation of one answer and of
 * the paper's result. Plain fields, except those the quiz changes in place
 * while the student works (a choice's selection, a question's attempt mark
 * and attached asset): those are observable, so the views that read them
 * rebuild on their own.
 */
import { AssetData } from './activity';
import {
  any,
  asObject,
  asString,
  bool,
  int,
  isoDate,
  listOf,
  objectOf,
  required,
  str,
  toJsonEach,
  type JsonMap,
} from './json';
import { observableRecord } from './observable';

/** The observable fields of `PaperQuestionChoices`, at their defaults. */
class ChoiceFields {
  /** The student's selection; false after reading, whatever the JSON holds. */
  choiceAnswer = false;
}

/** One choice of a paper question; `choiceAnswer` is the student's selection. */
export class PaperQuestionChoices extends observableRecord(ChoiceFields) {
  /** Matched against the ids of a confirmation's choices. */
  _id: string | null = null;
  choice: string | null = null;
  imageUrl: string | null = null;

  static fromJson(json: unknown): PaperQuestionChoices {
    const o = asObject(json, 'paperQuestionChoices');
    const r = new PaperQuestionChoices();
    r._id = str(o._id, '_id');
    r.choice = str(o.choice, 'choice');
    r.imageUrl = str(o.imageUrl, 'imageUrl');
    // Type-checked but not kept: a fresh paper starts with nothing selected.
    bool(o.choiceAnswer, 'choiceAnswer');
    bool(o.isAnswer, 'isAnswer');
    return r;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      choice: this.choice,
      imageUrl: this.imageUrl,
      choiceAnswer: this.choiceAnswer,
    };
  }
}

/** The observable fields of `Questions`, at their defaults. */
class QuestionFields {
  isAttempted: boolean | null = null;
  /** Not in JSON: the asset fetched for "assetId". */
  attachedAsset = new AssetData();
}

/** One question of a paper. */
export class Questions extends observableRecord(QuestionFields) {
  /** Id of a media asset shown with the question. */
  assetId: string | null = null;
  _id: string | null = null;
  /** The question text; may hold HTML. */
  name: string | null = null;
  type: string | null = null;
  questionType: string | null = null;
  explanation: unknown = null;
  parentExplaination: unknown = null;
  /** Path of the question's image below the course image base. */
  imageUrl: unknown = null;
  difficultyLevel: string | null = null;
  orgId: string | null = null;
  questionBank: string | null = null;
  paperQuestionChoices: PaperQuestionChoices[] | null = null;

  setAttaped(): void {
    this.isAttempted = true;
  }

  static fromJson(json: unknown): Questions {
    const o = asObject(json, 'questions');
    const r = new Questions();
    r.assetId = str(o.assetId, 'assetId');
    r._id = str(o._id, '_id');
    r.name = str(o.name, 'name');
    r.type = str(o.type, 'type');
    r.questionType = str(o.questionType, 'questionType');
    r.explanation = any(o.explanation, 'explanation');
    r.parentExplaination = any(o.parentExplaination, 'parentExplaination');
    r.imageUrl = any(o.imageUrl, 'imageUrl');
    r.difficultyLevel = str(o.difficultyLevel, 'difficultyLevel');
    r.orgId = str(o.orgId, 'orgId');
    r.questionBank = str(o.questionBank, 'questionBank');
    r.isAttempted = bool(o.isAttempted, 'isAttempted');
    r.paperQuestionChoices = listOf(
      o.paperQuestionChoices,
      'paperQuestionChoices',
      PaperQuestionChoices.fromJson,
    );
    return r;
  }

  toJson(): JsonMap {
    const choices = this.paperQuestionChoices;
    return {
      _id: this._id,
      assetId: this.assetId,
      name: this.name,
      type: this.type,
      questionType: this.questionType,
      imageUrl: this.imageUrl,
      explanation: this.explanation,
      parentExplaination: this.parentExplaination,
      difficultyLevel: this.difficultyLevel,
      orgId: this.orgId,
      questionBank: this.questionBank,
      isAttempted: this.isAttempted,
      ...(choices !== null && { paperQuestionChoices: toJsonEach(choices) }),
    };
  }
}

/** One paper: the questions to answer and the id under which answers are posted. */
export class QuizQ {
  _id: string | null = null;
  name: string | null = null;
  startTime: number | null = null;
  course: string | null = null;
  chapter: string | null = null;
  section: string | null = null;
  contact: string | null = null;
  paperResultId: string | null = null;
  /** The quiz's id. */
  quiz: string | null = null;
  orgId: string | null = null;
  timeAlloted: number | null = null;
  /** In order of presentation; null, not empty, when absent. */
  questions: Questions[] | null = null;
  updatedAt: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: unknown): QuizQ {
    const o = asObject(json, 'data');
    const r = new QuizQ();
    r._id = str(o._id, '_id');
    r.name = str(o.name, 'name');
    r.startTime = int(o.startTime, 'startTime');
    r.course = str(o.course, 'course');
    r.chapter = str(o.chapter, 'chapter');
    r.section = str(o.section, 'section');
    r.contact = str(o.contact, 'contact');
    r.paperResultId = str(o.paperResultId, 'paperResultId');
    r.quiz = str(o.quiz, 'quiz');
    r.orgId = str(o.orgId, 'orgId');
    r.timeAlloted = int(o.timeAlloted, 'timeAlloted');
    r.questions = listOf(o.questions, 'questions', Questions.fromJson);
    r.updatedAt = str(o.updatedAt, 'updatedAt');
    r.createdAt = str(o.createdAt, 'createdAt');
    return r;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      name: this.name,
      startTime: this.startTime,
      course: this.course,
      chapter: this.chapter,
      section: this.section,
      contact: this.contact,
      paperResultId: this.paperResultId,
      quiz: this.quiz,
      orgId: this.orgId,
      timeAlloted: this.timeAlloted,
      ...(this.questions !== null && { questions: toJsonEach(this.questions) }),
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
    };
  }
}

/** The envelope of a paper. */
export class QuizQuestion {
  data: QuizQ | null = null;

  static fromJson(json: unknown): QuizQuestion {
    const r = new QuizQuestion();
    r.data = objectOf(asObject(json).data, 'data', QuizQ.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}

/** A choice as the backend holds it; `isAnswer` is true for a correct one. */
export class Choice {
  _id: string | null = null;
  isAnswer: boolean | null = null;

  static fromJson(json: unknown): Choice {
    const o = asObject(json, 'choices');
    const r = new Choice();
    r._id = required(str(o._id, '_id'), '_id');
    required(str(o.choice, 'choice'), 'choice');
    r.isAnswer = required(bool(o.isAnswer, 'isAnswer'), 'isAnswer');
    required(str(o.imageUrl, 'imageUrl'), 'imageUrl');
    return r;
  }
}

/** The question as the backend holds it, with the right answers in its choices. */
export class Question {
  choices: Choice[] = [];

  static fromJson(json: unknown): Question {
    const o = asObject(json, 'question');
    required(str(o._id, '_id'), '_id');
    required(str(o.questionType, 'questionType'), 'questionType');
    required(bool(o.isTransient, 'isTransient'), 'isTransient');
    required(int(o.sequence, 'sequence'), 'sequence');
    required(str(o.name, 'name'), 'name');
    required(str(o.questionBank, 'questionBank'), 'questionBank');
    required(str(o.tenantId, 'tenantId'), 'tenantId');
    const r = new Question();
    r.choices = required(listOf(o.choices, 'choices', Choice.fromJson), 'choices');
    required(isoDate(o.createdAt, 'createdAt'), 'createdAt');
    required(isoDate(o.updatedAt, 'updatedAt'), 'updatedAt');
    required(int(o.__v, '__v'), '__v');
    str(o.explanation, 'explanation');
    required(str(o.imageUrl, 'imageUrl'), 'imageUrl');
    required(str(o.qChapter, 'qChapter'), 'qChapter');
    str(o.qgrade, 'qgrade');
    return r;
  }
}

/** The scores of the question's set; validated, nothing kept. */
export class SetDetails {
  static fromJson(json: unknown): SetDetails {
    const o = asObject(json, 'setDetails');
    required(str(o.setName, 'setName'), 'setName');
    required(str(o.setId, 'setId'), 'setId');
    for (const key of ['score', 'correct', 'incorrect', 'unattempts', 'totalScore']) {
      required(int(o[key], key), key);
    }
    return new SetDetails();
  }
}

/** The answer as the backend recorded it; validated, nothing kept. */
export class AnsData {
  static fromJson(json: unknown): AnsData {
    const o = asObject(json, 'ansData');
    required(str(o._id, '_id'), '_id');
    str(o.openAnswer, 'openAnswer');
    listOf(o.choice, 'choice', asString);
    return new AnsData();
  }
}

/**
 * The backend's record of one confirmed answer: the question with its right
 * choices, and the explanations, which a paper may leave out until the
 * question is answered.
 */
export class AfterConfirmData {
  question: Question | null = null;
  explanation: string | null = null;
  parentExplanation: string | null = null;

  static fromJson(json: unknown): AfterConfirmData {
    const o = asObject(json, 'data');
    required(str(o._id, '_id'), '_id');
    required(str(o.paperResultId, 'paperResultId'), 'paperResultId');
    required(str(o.questionId, 'questionId'), 'questionId');
    required(int(o.__v, '__v'), '__v');
    required(objectOf(o.ansData, 'ansData', AnsData.fromJson), 'ansData');
    required(isoDate(o.createdAt, 'createdAt'), 'createdAt');
    const explanation = str(o.explanation, 'explanation');
    required(str(o.imageUrl, 'imageUrl'), 'imageUrl');
    required(bool(o.isCorrect, 'isCorrect'), 'isCorrect');
    required(str(o.name, 'name'), 'name');
    const parentExplanation = str(o.parentExplanation, 'parentExplanation');
    required(str(o.qChapter, 'qChapter'), 'qChapter');
    required(str(o.questionType, 'questionType'), 'questionType');
    required(int(o.score, 'score'), 'score');
    required(objectOf(o.setDetails, 'setDetails', SetDetails.fromJson), 'setDetails');
    required(str(o.setName, 'setName'), 'setName');
    required(str(o.tenantId, 'tenantId'), 'tenantId');
    required(isoDate(o.updatedAt, 'updatedAt'), 'updatedAt');
    int(o.weightage, 'weightage');
    const r = new AfterConfirmData();
    r.question = objectOf(o.question, 'question', Question.fromJson);
    r.explanation = explanation;
    r.parentExplanation = parentExplanation;
    return r;
  }
}

/** The answer to one confirmed question. */
export class AfterConfirmResponse {
  data = new AfterConfirmData();

  static fromJson(json: unknown): AfterConfirmResponse {
    const r = new AfterConfirmResponse();
    r.data = required(objectOf(asObject(json).data, 'data', AfterConfirmData.fromJson), 'data');
    return r;
  }
}

/** The result of a completed paper, as scored by the backend. */
export class QuizResult {
  _id: string | null = null;
  grade: string | null = null;
  score: unknown = null;
  attempts: unknown = null;
  totalQuestions: unknown = null;
  percentage: string | null = null;
  isPass: boolean | null = null;
  correct: unknown = null;
  incorect: unknown = null;
  unattempts: unknown = null;
  duration: unknown = null;
  paper: string | null = null;
  quiz: string | null = null;
  course: string | null = null;
  chapter: string | null = null;
  section: string | null = null;
  contact: string | null = null;
  questions: Questions[] | null = null;
  showAllChoiceInResult: boolean | null = null;
  showAnswersInResult: boolean | null = null;

  static fromJson(json: unknown): QuizResult {
    const o = asObject(json, 'data');
    const r = new QuizResult();
    r._id = str(o._id, '_id');
    r.grade = str(o.grade, 'grade');
    r.score = any(o.score, 'score');
    r.attempts = any(o.attempts, 'attempts');
    r.totalQuestions = any(o.totalQuestions, 'totalQuestions');
    r.percentage = str(o.percentage, 'percentage');
    r.isPass = bool(o.isPass, 'isPass');
    r.correct = any(o.correct, 'correct');
    r.incorect = any(o.incorect, 'incorect');
    r.unattempts = any(o.unattempts, 'unattempts');
    r.duration = any(o.duration, 'duration');
    r.paper = str(o.paper, 'paper');
    r.quiz = str(o.quiz, 'quiz');
    r.course = str(o.course, 'course');
    r.chapter = str(o.chapter, 'chapter');
    r.section = str(o.section, 'section');
    r.contact = str(o.contact, 'contact');
    r.questions = listOf(o.questions, 'questions', Questions.fromJson);
    r.showAllChoiceInResult = bool(o.showAllChoiceInResult, 'showAllChoiceInResult');
    r.showAnswersInResult = bool(o.showAnswersInResult, 'showAnswersInResult');
    return r;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      score: this.score,
      attempts: this.attempts,
      totalQuestions: this.totalQuestions,
      percentage: this.percentage,
      isPass: this.isPass,
      correct: this.correct,
      incorect: this.incorect,
      unattempts: this.unattempts,
      duration: this.duration,
      paper: this.paper,
      quiz: this.quiz,
      course: this.course,
      chapter: this.chapter,
      section: this.section,
      contact: this.contact,
      grade: this.grade,
      ...(this.questions !== null && { questions: toJsonEach(this.questions) }),
      showAllChoiceInResult: this.showAllChoiceInResult,
      showAnswersInResult: this.showAnswersInResult,
    };
  }
}

/** The envelope of a result. */
export class QuizResultResponse {
  data: QuizResult | null = null;

  static fromJson(json: unknown): QuizResultResponse {
    const r = new QuizResultResponse();
    r.data = objectOf(asObject(json).data, 'data', QuizResult.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}
