/*
 * Exercises the quiz records through their response envelopes: a paper to be answered, the
 * confirmation of an answer and the scored result. The paper and result tests use JSON of their
 * own, while the confirmation tests start from one valid fixture and spread it into a new object
 * with a few keys overridden, so an outcome can be traced to those keys and the fixture itself
 * stays unchanged. The envelopes differ on absence: a paper or result without "data" reads as
 * null, whereas a confirmation without it throws.
 */
import {
  AfterConfirmResponse,
  AssetData,
  PaperQuestionChoices,
  QuizQuestion,
  QuizResultResponse,
} from './index';

const DATE = '2024-03-22T10:15:30.000Z';
/**
 * The id doubles as the choice's text, which is enough because the confirmation tests compare only
 * `_id` and `isAnswer`.
 */
const choice = (id: string, isAnswer: boolean) => ({ _id: id, choice: id, isAnswer, imageUrl: '' });
const question = {
  _id: 'q1',
  questionType: 'single',
  isTransient: false,
  sequence: 1,
  name: 'Pick one',
  questionBank: 'bank',
  tenantId: 'kelvaro',
  choices: [choice('a', false), choice('b', true)],
  createdAt: DATE,
  updatedAt: DATE,
  __v: 0,
  imageUrl: '',
  qChapter: 'ch',
};
/**
 * This must stay readable as it stands: if it failed by itself, every failing case below would
 * pass without testing its own change. It carries no "explanation", "parentExplanation" or
 * "weightage", which are optional.
 */
const confirmation = {
  _id: 'ans',
  paperResultId: 'pr',
  questionId: 'q1',
  __v: 0,
  ansData: { _id: 'ad', openAnswer: '', choice: ['b'] },
  createdAt: DATE,
  imageUrl: '',
  isCorrect: true,
  name: 'Pick one',
  qChapter: 'ch',
  questionType: 'single',
  score: 1,
  setDetails: {
    setName: 'S',
    setId: 's',
    score: 1,
    correct: 1,
    incorrect: 0,
    unattempts: 0,
    totalScore: 1,
  },
  setName: 'S',
  tenantId: 'kelvaro',
  updatedAt: DATE,
  question,
};
/**
 * Passing undefined leaves a "data" key whose lookup gives undefined, the same as a missing key.
 */
const confirm = (data: unknown) => AfterConfirmResponse.fromJson({ data });

describe('paper', () => {
  // The two questions differ on purpose: "q1" has a choice list and "q2" has none, so one paper
  // covers both the filled and the null list.
  const paper = {
    _id: 'p',
    paperResultId: 'pr',
    quiz: 'quiz-1',
    timeAlloted: 600,
    questions: [
      { _id: 'q1', assetId: 'as1', paperQuestionChoices: [{ _id: 'a', choice: 'A' }] },
      { _id: 'q2' },
    ],
  };

  test('a paper without "questions" has a null list; a question without choices too', () => {
    expect(QuizQuestion.fromJson({ data: { _id: 'p' } }).data?.questions).toBeNull();
    const questions = QuizQuestion.fromJson({ data: paper }).data?.questions;
    // `?? null` is needed because optional chaining on a null list gives undefined, which
    // `toEqual` does not accept in place of null inside an array.
    expect(questions?.map((q) => q.paperQuestionChoices?.length ?? null)).toEqual([1, null]);
    // The JSON gives only "assetId" and no asset, so this instance is created by the question
    // record and not read.
    expect(questions?.[0].attachedAsset).toBeInstanceOf(AssetData);
  });

  test('an empty envelope writes {}', () => {
    expect(new QuizQuestion().toJson()).toEqual({});
    expect(QuizQuestion.fromJson({}).data).toBeNull();
  });

  test('toJson writes paper and question keys in order; the attached asset is not written', () => {
    const data = QuizQuestion.fromJson({ data: paper }).toJson().data as Record<string, unknown>;
    // Comparing the key arrays pins the order of writing, which `toEqual` on the objects would
    // ignore. Keys the JSON lacked, such as "name" and "startTime", are listed too, so unset
    // fields are still written.
    expect(Object.keys(data)).toEqual([
      '_id',
      'name',
      'startTime',
      'course',
      'chapter',
      'section',
      'contact',
      'paperResultId',
      'quiz',
      'orgId',
      'timeAlloted',
      'questions',
      'updatedAt',
      'createdAt',
    ]);
    const [first, second] = data.questions as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual([
      '_id',
      'assetId',
      'name',
      'type',
      'questionType',
      'imageUrl',
      'explanation',
      'parentExplaination',
      'difficultyLevel',
      'orgId',
      'questionBank',
      'isAttempted',
      'paperQuestionChoices',
    ]);
    // A null choice list drops its key altogether, unlike the other unset fields, which keep
    // theirs.
    expect(second).not.toHaveProperty('paperQuestionChoices');
  });

  test('setAttaped marks the question attempted', () => {
    const q = QuizQuestion.fromJson({ data: paper }).data!.questions![1];
    expect(q.isAttempted).toBeNull();
    q.setAttaped();
    expect(q.isAttempted).toBe(true);
  });

  // Both flags arrive as true, yet the choice starts unselected and its JSON gives no "isAnswer"
  // value, so the right answer does not travel on with the paper.
  test('a choice is unselected after reading, whatever "choiceAnswer" and "isAnswer" say', () => {
    const c = PaperQuestionChoices.fromJson({ _id: 'a', choiceAnswer: true, isAnswer: true });
    expect(c.choiceAnswer).toBe(false);
    expect(c.toJson()).toEqual({ _id: 'a', choice: null, imageUrl: null, choiceAnswer: false });
  });

  // The two flags have no effect on the value read, but their types are still checked, and one bad
  // choice fails the whole paper, not just its question. `JsonReadError` extends `TypeError`, so
  // the class check covers it.
  test.each([
    ['"choiceAnswer" given as text', { choiceAnswer: 'true' }],
    ['"isAnswer" given as a number', { isAnswer: 1 }],
  ])('a choice with %s fails the paper', (_, c) => {
    const json = { data: { questions: [{ paperQuestionChoices: [c] }] } };
    expect(() => QuizQuestion.fromJson(json)).toThrow(TypeError);
  });
});

describe('confirmation', () => {
  // Here "isAnswer" is kept, in contrast to the choices of a paper, which lose it.
  test('keeps the question with its choices marked right or wrong', () => {
    const choices = confirm(confirmation).data.question?.choices;
    expect(choices?.map((c) => [c._id, c.isAnswer])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  test.each([
    ['"question" null', { ...confirmation, question: null }],
    ['"ansData" without "choice"', { ...confirmation, ansData: { _id: 'ad' } }],
    ['no optional keys', { ...confirmation, explanation: undefined, weightage: undefined }],
  ])('parses with %s', (_, data) => {
    expect(() => confirm(data)).not.toThrow();
  });

  test('keeps the explanations, which a paper may leave out until the answer', () => {
    const data = confirm({
      ...confirmation,
      explanation: '<p>Because</p>',
      parentExplanation: '<p>Ask</p>',
    }).data;
    expect([data.explanation, data.parentExplanation]).toEqual(['<p>Because</p>', '<p>Ask</p>']);
    expect(confirm({ ...confirmation, explanation: undefined }).data.explanation).toBeNull();
  });

  test('a null question is kept as null', () => {
    expect(confirm({ ...confirmation, question: null }).data.question).toBeNull();
  });

  // Each row spoils one part of the valid confirmation, at the top level or deep in a nested
  // record, and any of them must fail the entire read. For a required key null counts as missing,
  // as with "paperResultId" and the question's "choices".
  test.each([
    ['no "data"', undefined],
    ['no "setDetails"', { ...confirmation, setDetails: undefined }],
    ['a null "paperResultId"', { ...confirmation, paperResultId: null }],
    ['a "createdAt" that is no date', { ...confirmation, createdAt: 'soon' }],
    ['a fractional "score"', { ...confirmation, score: 0.5 }],
    ['"weightage" given as text', { ...confirmation, weightage: '1' }],
    [
      'an "ansData" choice that is a number',
      { ...confirmation, ansData: { _id: 'a', choice: [1] } },
    ],
    ['a "setDetails" without "totalScore"', { ...confirmation, setDetails: { setName: 'S' } }],
    ['a question without "choices"', { ...confirmation, question: { ...question, choices: null } }],
    [
      'a choice that is not an object',
      { ...confirmation, question: { ...question, choices: ['a'] } },
    ],
    [
      'a choice without "isAnswer"',
      {
        ...confirmation,
        question: { ...question, choices: [{ ...choice('a', true), isAnswer: null }] },
      },
    ],
    [
      'a question "updatedAt" that is no date',
      { ...confirmation, question: { ...question, updatedAt: '1' } },
    ],
  ])('fails with %s', (_, data) => {
    expect(() => confirm(data)).toThrow(TypeError);
  });
});

describe('result', () => {
  // "incorect" is the key's spelling in the JSON and in the record alike, so correcting it on one
  // side would lose the count. "percentage" is text, '90', while "score" is a number.
  test('reads the scored result and writes grade after contact, questions only when present', () => {
    const response = QuizResultResponse.fromJson({
      data: { _id: 'r', grade: 'A', score: 9, incorect: 1, isPass: true, percentage: '90' },
    });
    expect(response.data?.incorect).toBe(1);
    expect(Object.keys(response.toJson().data as object)).toEqual([
      '_id',
      'score',
      'attempts',
      'totalQuestions',
      'percentage',
      'isPass',
      'correct',
      'incorect',
      'unattempts',
      'duration',
      'paper',
      'quiz',
      'course',
      'chapter',
      'section',
      'contact',
      'grade',
      'showAllChoiceInResult',
      'showAnswersInResult',
    ]);
  });

  // Null and absent "data" become indistinguishable after reading: `{"data": null}` is written
  // back as `{}`, without the key.
  test.each([
    ['{}', {}],
    ['{"data": null}', { data: null }],
  ])('a result envelope %s has no data and writes {}', (_, json) => {
    const response = QuizResultResponse.fromJson(json);
    expect(response.data).toBeNull();
    expect(response.toJson()).toEqual({});
  });

  test('a result whose "percentage" is a number fails', () => {
    expect(() => QuizResultResponse.fromJson({ data: { percentage: 90 } })).toThrow(TypeError);
  });
});
