/*
 * Takes quiz papers through their life: opening, answering question by question, submitting, and
 * what is refused at each stage. Opening a paper gives a result id, and later answers and the
 * final submission are posted under it. Tests within a suite share a backend and often a student,
 * so their order matters: a paper left open by one test is the one the next test gets, and a
 * completed one blocks a test that is not repeatable. Each of the three suites signs in afresh to
 * keep that state apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, signedInSuite, signIn } from './helpers';

/**
 * choiceAnswer is what the student picked, isAnswer whether the choice is right. Both are optional
 * because an open paper must leave isAnswer out.
 */
type Choice = { _id: string; choice: string; isAnswer?: boolean; choiceAnswer?: boolean };

/**
 * Sends back all the choices with a flag on each, not just the picked one. An id in chosen that is
 * missing from choices has no effect, so the body then has no choice picked.
 */
function answer(questionId: string, choices: Choice[], chosen: string[]) {
  return {
    _id: questionId,
    paperQuestionChoices: choices.map((choice) => ({
      _id: choice._id,
      choiceAnswer: chosen.includes(choice._id),
    })),
    openAnswer: '',
  };
}

/**
 * Accepts UTC times only, with or without a fraction of a second, which covers what Date's
 * toISOString gives.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

/** The confirmation's required keys and types, as the app's reader checks them. */
function assertConfirmationShape(data: Record<string, unknown>) {
  // A missing key has the type "undefined", so this one check covers both presence and type.
  for (const key of [
    '_id',
    'paperResultId',
    'questionId',
    'imageUrl',
    'name',
    'qChapter',
    'questionType',
    'setName',
    'tenantId',
  ]) {
    assert.equal(typeof data[key], 'string', key);
  }
  // Number.isInteger also turns down numbers sent as text, such as "1".
  for (const key of ['__v', 'score']) assert.ok(Number.isInteger(data[key]), key);
  assert.equal(typeof data.isCorrect, 'boolean');
  assert.match(data.createdAt as string, ISO);
  assert.match(data.updatedAt as string, ISO);
  const set = data.setDetails as Record<string, unknown>;
  assert.equal(typeof set.setName, 'string');
  assert.equal(typeof set.setId, 'string');
  for (const key of ['score', 'correct', 'incorrect', 'unattempts', 'totalScore'])
    assert.ok(Number.isInteger(set[key]), key);
  assert.equal(typeof (data.ansData as Record<string, unknown>)._id, 'string');
  const question = data.question as Record<string, unknown>;
  for (const key of [
    '_id',
    'questionType',
    'name',
    'questionBank',
    'tenantId',
    'imageUrl',
    'qChapter',
  ]) {
    assert.equal(typeof question[key], 'string', `question.${key}`);
  }
  assert.equal(typeof question.isTransient, 'boolean');
  // Here isAnswer must be present on every choice, the opposite of the rule for an open paper.
  for (const choice of question.choices as Record<string, unknown>[]) {
    assert.equal(typeof choice.isAnswer, 'boolean');
    assert.equal(typeof choice.imageUrl, 'string');
  }
}

describe('test papers', () => {
  const h = signedInSuite();

  // The default token is read at each call, not when the suite is defined, so it is the one in
  // force while the test runs.
  const openPaper = async (
    as = h.token,
    body = { quiz: 'quiz-beginnings', activityId: 'act-gyan-quiz-1' },
  ) => call(h.app, { method: 'POST', url: '/smobile/edtest/paper', token: as, body });

  test('a paper lists the questions in order without giving their answers away', async () => {
    const reply = await openPaper();
    assert.equal(reply.status, 200);
    const paper = reply.json.data;
    assert.equal(typeof paper.paperResultId, 'string');
    assert.equal(paper.chapter, 'chp-gyan-quiz-1');
    // The order matters beyond this test, as the others pick questions by position.
    assert.deepEqual(
      paper.questions.map((q: { _id: string }) => q._id),
      ['q-beg-1', 'q-beg-2', 'q-beg-3'],
    );
    assert.equal(paper.questions[2].assetId, 'ast-q-beg-3');
    // Searching the serialised paper finds the key at any depth, so no nested object can give the
    // answer away.
    assert.ok(!JSON.stringify(paper).includes('isAnswer'));
    // The explanations name the right choice: none is given before the question is answered.
    for (const question of paper.questions) {
      assert.deepEqual([question.explanation, question.parentExplaination], [null, null]);
    }
  });

  test("refuses a quiz that is not the activity's", async () => {
    // Both ids are real, since quiz-practice is used with act-karm-test below. It is the pairing
    // that is refused.
    const reply = await openPaper(h.token, {
      quiz: 'quiz-practice',
      activityId: 'act-gyan-quiz-1',
    });
    assert.equal(reply.status, 400);
  });

  test('marks each answer, shows the right choice, keeps the first answer and scores the paper', async () => {
    // The student's paper from the first test is still open, so this call continues it.
    const paper = (await openPaper()).json.data;
    const url = `/smobile/edtest/result/${paper.paperResultId}`;
    // Only two of the three questions get an answer before submission, which gives one right, one
    // wrong and one unattempted.
    const [q1, q2] = paper.questions;
    const right = await call(h.app, {
      method: 'POST',
      url: `${url}/answer`,
      token: h.token,
      body: answer(q1._id, q1.paperQuestionChoices, ['ch-beg-1-a']),
    });
    assert.equal(right.status, 200);
    assertConfirmationShape(right.json.data);
    assert.equal(right.json.data.isCorrect, true);
    const wrong = await call(h.app, {
      method: 'POST',
      url: `${url}/answer`,
      token: h.token,
      body: answer(q2._id, q2.paperQuestionChoices, ['ch-beg-2-a']),
    });
    assert.equal(wrong.json.data.isCorrect, false);
    // The confirmation reveals the right choice even though the student picked another: ch-beg-2-a
    // was sent, and ch-beg-2-b is marked as the answer.
    const rightIds = wrong.json.data.question.choices
      .filter((c: Choice) => c.isAnswer)
      .map((c: Choice) => c._id);
    assert.deepEqual(rightIds, ['ch-beg-2-b']);
    // The totals cover the whole paper so far: one point from the first question, none from the
    // second, and the third still counted as unattempted.
    assert.deepEqual(wrong.json.data.setDetails, {
      setName: 'Set A',
      setId: paper._id,
      score: 1,
      correct: 1,
      incorrect: 1,
      unattempts: 1,
      totalScore: 3,
    });
    // Knowing the answer now, a second try does not change the marking.
    const again = await call(h.app, {
      method: 'POST',
      url: `${url}/answer`,
      token: h.token,
      body: answer(q2._id, q2.paperQuestionChoices, ['ch-beg-2-b']),
    });
    assert.equal(again.json.data.isCorrect, false);

    const done = await call(h.app, {
      method: 'POST',
      url,
      token: h.token,
      body: { status: 'complete' },
    });
    assert.equal(done.status, 200);
    const result = done.json.data;
    // One of three is 33.33 percent, sent as text with two decimals. The key "incorect" is spelled
    // that way in the reply, so the test must use the same spelling.
    assert.deepEqual(
      {
        correct: result.correct,
        incorect: result.incorect,
        unattempts: result.unattempts,
        score: result.score,
        percentage: result.percentage,
        isPass: result.isPass,
      },
      { correct: 1, incorect: 1, unattempts: 1, score: 1, percentage: '33.33', isPass: false },
    );
    assert.equal(result.totalQuestions, 3);
    assert.equal(result.questions[0].paperQuestionChoices[0].choiceAnswer, true);
    // Submitting twice, as after a lost reply, returns the same result instead of an error.
    const repeat = await call(h.app, {
      method: 'POST',
      url,
      token: h.token,
      body: { status: 'complete' },
    });
    assert.deepEqual(repeat.json.data, result);

    // The third question was never answered, so the 409 comes from the paper being complete and
    // not from the rule that the first answer stands.
    const late = await call(h.app, {
      method: 'POST',
      url: `${url}/answer`,
      token: h.token,
      body: answer(paper.questions[2]._id, paper.questions[2].paperQuestionChoices, ['ch-beg-3-a']),
    });
    assert.equal(late.status, 409);
    // Completing the paper must also mark the activity done, which is read here through a
    // different address.
    const activity = await call(h.app, {
      method: 'GET',
      url: '/smobile/edtest/activity?courseId=101&chapterId=chp-gyan-quiz-1&type=test',
      token: h.token,
    });
    assert.equal(activity.json.data.hasCompleted, true);
    assert.equal((await openPaper()).status, 409); // not a repeatable test
  });

  test('an answer must pick exactly one choice of its own question', async () => {
    // A different student is needed, because the suite's own has completed this test and can open
    // no further paper of it.
    const other = await signIn(h.app, 'meera.iyer');
    const paper = (await openPaper(other)).json.data;
    const url = `/smobile/edtest/result/${paper.paperResultId}/answer`;
    const [q1, q2] = paper.questions;
    // In turn: no choice picked, two picked, the choices of the second question sent under the id
    // of the first, and a question from another quiz. None may be marked, so each gives a 400.
    for (const body of [
      answer(q1._id, q1.paperQuestionChoices, []),
      answer(q1._id, q1.paperQuestionChoices, ['ch-beg-1-a', 'ch-beg-1-b']),
      answer(q1._id, q2.paperQuestionChoices, ['ch-beg-2-b']),
      answer('q-prc-1', q1.paperQuestionChoices, ['ch-beg-1-a']),
    ]) {
      assert.equal((await call(h.app, { method: 'POST', url, token: other, body })).status, 400);
    }
  });

  test('a repeatable test opens a new paper after it is done; only its owner submits it, with "status": "complete"', async () => {
    // This quiz belongs to another activity, so the test completed earlier does not stand in the
    // way.
    const body = { quiz: 'quiz-practice', activityId: 'act-karm-test' };
    const first = (await openPaper(h.token, body)).json.data;
    const url = `/smobile/edtest/result/${first.paperResultId}`;
    // Any status but "complete" must leave the paper open. The owner's answer and submission
    // further down rely on that.
    assert.equal(
      (await call(h.app, { method: 'POST', url, token: h.token, body: { status: 'open' } })).status,
      400,
    );
    // Another student gets a 404, not a 403, so the reply does not confirm that the paper exists.
    const stranger = await signIn(h.app, 'meera.iyer');
    const q = first.questions[0];
    assert.equal(
      (await call(h.app, { method: 'POST', url, token: stranger, body: { status: 'complete' } }))
        .status,
      404,
    );
    // The same body the owner sends a moment later, so only the identity of the sender can be what
    // refuses it.
    const theirs = answer(q._id, q.paperQuestionChoices, ['ch-prc-1-a']);
    assert.equal(
      (await call(h.app, { method: 'POST', url: `${url}/answer`, token: stranger, body: theirs }))
        .status,
      404,
    );
    await call(h.app, {
      method: 'POST',
      url: `${url}/answer`,
      token: h.token,
      body: answer(q._id, q.paperQuestionChoices, ['ch-prc-1-a']),
    });
    const done = await call(h.app, {
      method: 'POST',
      url,
      token: h.token,
      body: { status: 'complete' },
    });
    assert.equal(done.json.data.isPass, true);
    assert.equal(done.json.data.grade, 'A');
    // The first paper is complete by now, yet opening succeeds, unlike the 409 for the test that
    // is not repeatable.
    assert.equal((await openPaper(h.token, body)).status, 200);
  });
});

describe('one paper at a time', () => {
  // The two tests below run in order on one student. The second relies on the paper the first
  // leaves open, with its first question already answered.
  const h = signedInSuite();

  const QUIZ = { quiz: 'quiz-beginnings', activityId: 'act-gyan-quiz-1' };
  const open = () =>
    call(h.app, { method: 'POST', url: '/smobile/edtest/paper', token: h.token, body: QUIZ });
  const post = (url: string, body: unknown) =>
    call(h.app, { method: 'POST', url, token: h.token, body });

  test('opening a paper while one is open returns the open one, answers included', async () => {
    const first = (await open()).json.data;
    const q1 = first.questions[0];
    await post(
      `/smobile/edtest/result/${first.paperResultId}/answer`,
      answer(q1._id, q1.paperQuestionChoices, ['ch-beg-1-b']),
    );
    const second = await open();
    assert.equal(second.status, 200);
    // The same result id shows that the call resumed the paper and did not start another beside
    // it.
    assert.equal(second.json.data.paperResultId, first.paperResultId);
    assert.equal(second.json.data.questions[0].isAttempted, true);
    // Position 1 holds ch-beg-1-b, the choice sent above, so the student's own pick comes back
    // with the paper.
    assert.equal(second.json.data.questions[0].paperQuestionChoices[1].choiceAnswer, true);
    // Even for the question already answered, a resumed paper does not say which choice was right.
    assert.ok(!JSON.stringify(second.json.data).includes('isAnswer'));
  });

  test('once a test that is not repeatable is complete, no other paper of it counts', async () => {
    // Returns the paper from the previous test; the insert below copies its owner, quiz and
    // questions into a second open paper.
    const first = (await open()).json.data;
    // A second paper left open from before (opened beside the first).
    h.backend.db
      .prepare(
        `INSERT INTO papers (result_id, id, contact_id, quiz_id, activity_id, question_ids, start_time_ms, status, created_at, updated_at)
         SELECT 'res-stale', 'paper-stale', contact_id, quiz_id, activity_id, question_ids, start_time_ms, 'open', created_at, updated_at
         FROM papers WHERE result_id = ?`,
      )
      .run(first.paperResultId);
    const submitted = await post(`/smobile/edtest/result/${first.paperResultId}`, {
      status: 'complete',
    });
    assert.equal(submitted.status, 200);
    // This question is unanswered and the copied paper is itself open, so a 409 can only follow
    // from the other paper being complete.
    const q2 = first.questions[1];
    const stale = '/smobile/edtest/result/res-stale';
    assert.equal(
      (await post(`${stale}/answer`, answer(q2._id, q2.paperQuestionChoices, ['ch-beg-2-b'])))
        .status,
      409,
    );
    // Submitting the leftover paper is refused as well, otherwise a test allowed once could be
    // scored twice.
    const late = await post(stale, { status: 'complete' });
    assert.equal(late.status, 409);
    assert.equal(typeof late.json.msg, 'string');
    const progress = await call(h.app, {
      method: 'GET',
      url: '/smobile/rest/courseAttendee/studentProgress',
      token: h.token,
    });
    // Neither refused request may count as a repeat of the activity.
    assert.equal(progress.json.repeatActivityCount, 0);
    // The leftover paper is still stored as open, but it must not be handed out as the one to
    // resume.
    assert.equal((await open()).status, 409);
  });
});

describe('explanations', () => {
  // A backend of its own: the papers above are answered in a fixed order.
  const h = signedInSuite();
  const openPaper = () =>
    call(h.app, {
      method: 'POST',
      url: '/smobile/edtest/paper',
      token: h.token,
      body: { quiz: 'quiz-beginnings', activityId: 'act-gyan-quiz-1' },
    });

  test("a question's explanations come with its confirmation, and in the paper once answered", async () => {
    const paper = (await openPaper()).json.data;
    const [q1] = paper.questions;
    // ch-beg-1-b is a wrong choice here, which shows that the explanations follow any answer, not
    // just a right one.
    const confirmed = await call(h.app, {
      method: 'POST',
      url: `/smobile/edtest/result/${paper.paperResultId}/answer`,
      token: h.token,
      body: answer(q1._id, q1.paperQuestionChoices, ['ch-beg-1-b']),
    });
    assert.equal(confirmed.json.data.explanation, '<p>The lamp stands for knowledge.</p>');
    // The confirmation spells this key parentExplanation, while a paper uses parentExplaination.
    // The two must not be mixed up.
    assert.equal(
      confirmed.json.data.parentExplanation,
      '<p>Ask your child why light helps us see.</p>',
    );
    // Opening again resumes the same paper, now with one question answered.
    const again = (await openPaper()).json.data;
    assert.equal(again.paperResultId, paper.paperResultId);
    // Explanations are released one question at a time: the first has its text, while the two
    // unanswered ones stay null.
    assert.deepEqual(
      again.questions.map((q: { explanation: string | null }) => q.explanation),
      ['<p>The lamp stands for knowledge.</p>', null, null],
    );
  });
});
