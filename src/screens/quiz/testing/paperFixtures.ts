/** Test papers and the backend's confirmations of them, as the wire carries them. */
const DATE = '2024-03-22T10:15:30.000Z';

/** A paper question with choices `ids`; `extra` overrides its fields. */
export function paperQuestion(id: string, ids: string[], extra: object = {}) {
  return {
    _id: id,
    name: `<p>Question ${id}</p>`,
    paperQuestionChoices: ids.map((choiceId) => ({ _id: choiceId, choice: `Choice ${choiceId}` })),
    ...extra,
  };
}

/** A paper envelope with the result id "pr1". */
export function paper(questions: object[]) {
  return { data: { _id: 'p1', paperResultId: 'pr1', quiz: 'quiz-1', questions } };
}

/**
 * The confirmation reply for question `questionId`, whose right choice is
 * `rightId`; `extra` adds keys to its "data" (its explanations, say).
 */
export function confirmationReply(
  questionId: string,
  choiceIds: string[],
  rightId: string,
  extra: object = {},
) {
  const choices = choiceIds.map((id) => ({
    _id: id,
    choice: id,
    isAnswer: id === rightId,
    imageUrl: '',
  }));
  return {
    data: {
      _id: `ans-${questionId}`,
      paperResultId: 'pr1',
      questionId,
      __v: 0,
      ansData: { _id: 'ad', openAnswer: '', choice: [rightId] },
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
      ...extra,
      question: {
        _id: questionId,
        questionType: 'single',
        isTransient: false,
        sequence: 1,
        name: 'Pick one',
        questionBank: 'bank',
        tenantId: 'kelvaro',
        choices,
        createdAt: DATE,
        updatedAt: DATE,
        __v: 0,
        imageUrl: '',
        qChapter: 'ch',
      },
    },
  };
}

/** A scored result reply. */
export const scoredResult = {
  data: { _id: 'r1', grade: 'A', score: 2, percentage: '100', isPass: true },
};
