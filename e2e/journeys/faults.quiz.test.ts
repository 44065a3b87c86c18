/*
 * Runs a three-question quiz in a browser while the test server delays or fails chosen requests,
 * then compares what the student sees with what was sent. A fault is bound to a path holding the
 * paper's result id, so each journey opens the quiz and reads that id from the paper reply before
 * it can lay one. Listeners that record traffic are attached before the quiz opens, so their lists
 * cover it from the start. The first journey goes on to the submission; the other two stay on the
 * first question and share the helpers between them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openFirstSection, QUIZ_TILE } from '../support/course';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';
import { toastsSeen, waitForToast } from '../support/toasts';

const NOT_SUBMITTED = 'Your answers could not be submitted. Please try again.';

const journey = journeys('faults-quiz');

journey(
  'a paper whose submission fails, then succeeds: submitted once, the chapter moves on once',
  async ({ page, server }) => {
    const submissions: number[] = [];
    // The pattern ends right after the result id, so "/edtest/result/abc" counts as a submission
    // and "/edtest/result/abc/answer" does not. Statuses are kept in order of arrival, which lets
    // the checks below tell the failed try from the good one.
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && /\/edtest\/result\/[^/]+$/.test(request.url()))
        submissions.push(response.status());
    });
    await signIn(page);
    await openFirstSection(page);
    const curricula = page.getByTestId('curriculum-screen');
    const curriculaBefore = await curricula.count();

    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss a quick reply and hang until it times out.
    const paperReply = page.waitForResponse((response) =>
      response.url().endsWith('/smobile/edtest/paper'),
    );
    await curricula.last().getByRole('button', { name: QUIZ_TILE }).click();
    const paper = (await (await paperReply).json()) as { data: { paperResultId: string } };
    // The first submission of this paper meets a failing backend.
    await server.addFault({
      path: `/smobile/edtest/result/${paper.data.paperResultId}`,
      method: 'POST',
      status: 500,
      times: 1,
    });

    const quiz = page.getByTestId('quiz-screen').last();
    await quiz.waitFor({ state: 'visible' });
    // Goes through one question. Waiting for its heading first keeps the choice from being clicked
    // on the question before it, and the last click waits until "Confirm" has given way to "Next",
    // or to "Submit" on the last question.
    const answer = async (question: string, choice: string, then: 'Next' | 'Submit') => {
      await quiz.getByText(question).waitFor();
      await quiz.getByRole('radio', { name: choice }).click();
      await quiz.getByRole('button', { name: 'Confirm' }).click();
      await quiz.getByRole('button', { name: then }).click();
    };
    await answer('Question 1  / 3', 'Knowledge', 'Next');
    await answer('Question 2  / 3', 'Lotus', 'Next');
    await answer('Question 3  / 3', 'In the morning', 'Submit');

    // The student is told, and stays on the last question with the answer kept.
    await waitForToast(page, NOT_SUBMITTED);
    // The count below reads the page at once without waiting, so the overlay has to be gone first.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await quiz.getByText('Question 3  / 3').waitFor({ state: 'visible' });
    assert.equal(await curricula.count(), curriculaBefore, 'the chapter did not move');
    assert.deepEqual(submissions, [500]);

    // Again: the answer stays recorded, so Submit alone goes through.
    // After the marking, the course's progress is fetched again; a second step would follow it.
    const progress = page.waitForResponse((response) =>
      response.url().includes('/smobile/rest/contact/courses'),
    );
    assert.equal(await quiz.getByRole('button', { name: 'Confirm' }).count(), 0);
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await progress;
    // Positions start at 0, so this is the first curriculum screen beyond those counted at the
    // start: with 1 before, nth(1) is the second.
    await curricula.nth(curriculaBefore).waitFor({ state: 'visible' });
    await curricula.last().getByTestId('badge-chp-gyan-quiz-1').waitFor();
    assert.deepEqual(submissions, [500, 200], 'submitted once after the failure');
    assert.equal(await curricula.count(), curriculaBefore + 1, 'moved forward exactly once');
    assert.equal(
      (await toastsSeen(page)).filter((text) => text === NOT_SUBMITTED).length,
      1,
      'the failure was told once',
    );
  },
);

/** Opens the first section's test at its first question; the paper's answer path with it. */
async function openTest(page: Page) {
  await signIn(page);
  await openFirstSection(page);
  const paperReply = page.waitForResponse((response) =>
    response.url().endsWith('/smobile/edtest/paper'),
  );
  await page
    .getByTestId('curriculum-screen')
    .last()
    .getByRole('button', { name: QUIZ_TILE })
    .click();
  const paper = (await (await paperReply).json()) as { data: { paperResultId: string } };
  const quiz = page.getByTestId('quiz-screen').last();
  await quiz.getByText('Question 1  / 3').waitFor();
  return { quiz, answerPath: `/smobile/edtest/result/${paper.data.paperResultId}/answer` };
}

/** The choices each answer request carried, as the ids of the chosen ones. */
function recordAnswers(page: Page): string[][] {
  // The list is returned empty and filled by the listener, one inner list for each request.
  // [['ch-beg-1-b']] therefore means one request carrying one choice, and a second "Confirm" that
  // got through would add a second inner list.
  const answers: string[][] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !/\/edtest\/result\/[^/]+\/answer$/.test(request.url()))
      return;
    const body = request.postDataJSON() as {
      paperQuestionChoices: { _id: string; choiceAnswer: boolean }[];
    };
    answers.push(body.paperQuestionChoices.filter((c) => c.choiceAnswer).map((c) => c._id));
  });
  return answers;
}

journey(
  'while an answer is on its way, other choices and a second "Confirm" send nothing',
  async ({ page, server }) => {
    const answers = recordAnswers(page);
    const { quiz, answerPath } = await openTest(page);
    // The 1500 ms delay holds the first answer open while the next clicks are made; the fault is
    // used up after one request.
    await server.addFault({ path: answerPath, method: 'POST', delayMs: 1500, times: 1 });
    await quiz.getByRole('radio', { name: 'Money' }).click();
    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await quiz.getByRole('radio', { name: 'Fear' }).click();
    // The click may fail or go through without effect, and both are accepted, since the recorded
    // answers decide. Its own short limit stops it from waiting for the button much longer.
    await quiz
      .getByRole('button', { name: 'Confirm' })
      .click({ timeout: 1000 })
      .catch(() => {});

    await quiz.getByRole('button', { name: 'Next' }).waitFor();
    await quiz.getByText('The lamp stands for knowledge.').waitFor();
    assert.deepEqual(answers, [['ch-beg-1-b']]);
    // The first pick is the answer recorded and marked: "Money" wrong, "Knowledge" right.
    await quiz.getByTestId('quiz-choice-1-mark-cross').waitFor();
    await quiz.getByTestId('quiz-choice-0-mark-check').waitFor();
    assert.equal(await quiz.getByTestId('quiz-choice-2-mark-none').count(), 1);
  },
);

journey(
  'an answer the backend refuses stays open with its choice, says so, and goes on the next "Confirm"',
  async ({ page, server }) => {
    const answers = recordAnswers(page);
    const { quiz, answerPath } = await openTest(page);
    // One refusal only, so the second "Confirm" below reaches the working backend.
    await server.addFault({ path: answerPath, method: 'POST', status: 500, times: 1 });
    await quiz.getByRole('radio', { name: 'Knowledge' }).click();
    await quiz.getByRole('button', { name: 'Confirm' }).click();

    await waitForToast(page, 'Your answer could not be sent. Please try again.');
    await quiz.getByRole('button', { name: 'Confirm' }).waitFor();
    assert.equal(await quiz.getByText('The lamp stands for knowledge.').count(), 0);
    // Still open, with the pick kept: drawn as chosen, not yet marked.
    assert.equal(await quiz.getByTestId('quiz-choice-0-mark-check').count(), 1);

    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await quiz.getByRole('button', { name: 'Next' }).waitFor();
    // No radio is clicked between the two tries, so the same id twice shows that the kept choice
    // was what went out again.
    assert.deepEqual(answers, [['ch-beg-1-a'], ['ch-beg-1-a']]);
  },
);
