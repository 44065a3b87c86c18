import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backendToken } from '../support/backendApi';
import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const journey = journeys('quiz');

/** The newest page of `testID`: pages pushed earlier stay in the document below it. */
const newest = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The mark a choice card shows: "check", "cross" or "none". */
async function markOf(page: Page, position: number): Promise<string> {
  const mark = newest(page, 'quiz-screen').locator(
    `[data-testid^="quiz-choice-${position}-mark-"]`,
  );
  const id = await mark.getAttribute('data-testid');
  return (id ?? '').replace(`quiz-choice-${position}-mark-`, '');
}

async function expectMarks(page: Page, expected: string[]): Promise<void> {
  const quiz = newest(page, 'quiz-screen');
  await quiz
    .locator(`[data-testid="quiz-choice-0-mark-${expected[0]}"]`)
    .waitFor({ state: 'attached' });
  const marks = [];
  for (let position = 0; position < expected.length; position++) {
    marks.push(await markOf(page, position));
  }
  assert.deepEqual(marks, expected);
}

async function confirm(page: Page, choice: string): Promise<void> {
  const quiz = newest(page, 'quiz-screen');
  await quiz.getByRole('radio', { name: choice }).click();
  await quiz.getByRole('button', { name: 'Confirm' }).click();
}

/** The first course's progress as the backend reports it to the first student, as the card shows it. */
async function progressShown(origin: string): Promise<string> {
  const token = await backendToken(origin);
  const reply = await fetch(`${origin}/smobile/rest/contact/courses?include=stats,purchase`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { studentProgress: number | string }[] };
  return `${Math.round(Number(data[0]?.studentProgress ?? 0))}%`;
}

journey(
  'a test is answered, marked by the backend, submitted once, and the progress moves',
  async ({ page, server }) => {
    const submissions: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/edtest\/result\/[^/]+$/.test(request.url())) {
        submissions.push(request.url());
      }
    });
    const before = await progressShown(server.origin);
    await signIn(page);
    await newest(page, 'course-card-0').getByText(before, { exact: true }).waitFor();

    await page.getByTestId('course-open-0').click();
    await newest(page, 'section-0').click();
    await newest(page, 'curriculum-screen')
      .getByRole('button', { name: /Gyan Quiz/ })
      .click();

    const quiz = newest(page, 'quiz-screen');
    await quiz.waitFor({ state: 'visible' });
    await quiz.getByText('Question 1  / 3').waitFor();
    await quiz.getByText('Answer each question, then confirm it.').waitFor();
    await quiz.getByText('What does the lamp in the story stand for?').waitFor();
    await screenshot(page, 'quiz-question');

    // A wrong answer: the backend marks the right one.
    await confirm(page, 'Money');
    await expectMarks(page, ['check', 'cross', 'none']);
    await quiz.getByText('Parent Explanation').waitFor();
    await quiz.getByText('The lamp stands for knowledge.').waitFor();
    await screenshot(page, 'quiz-confirmed');

    await quiz.getByRole('button', { name: 'Next' }).click();
    await quiz.getByText('Question 2  / 3').waitFor();
    await confirm(page, 'Lotus');
    await expectMarks(page, ['none', 'check']);

    // The first question still shows its own marks.
    await quiz.getByRole('button', { name: 'Previous' }).click();
    await quiz.getByText('Question 1  / 3').waitFor();
    await expectMarks(page, ['check', 'cross', 'none']);
    await quiz.getByRole('button', { name: 'Next' }).click();
    // Forward again: the answered question keeps its marks and is not answered twice.
    await quiz.getByText('Question 2  / 3').waitFor();
    await expectMarks(page, ['none', 'check']);
    assert.equal(await quiz.getByRole('button', { name: 'Confirm' }).count(), 0);
    await quiz.getByRole('button', { name: 'Next' }).click();

    await quiz.getByText('Question 3  / 3').waitFor();
    await confirm(page, 'In the morning');
    await quiz.getByRole('button', { name: 'Submit' }).click();

    // The test was the section's last chapter: one step forward brings the curriculum back.
    await newest(page, 'curriculum-screen').waitFor({ state: 'visible' });
    await newest(page, 'curriculum-screen').getByTestId('badge-chp-gyan-quiz-1').waitFor();
    assert.equal(submissions.length, 1, 'the paper was submitted once');

    // Home again: the course card shows the backend's new figure.
    const after = await progressShown(server.origin);
    assert.notEqual(after, before, 'the submitted test counts towards the course');
    await page.goto('/');
    await page.getByTestId('dashboard').waitFor();
    await newest(page, 'course-card-0').getByText(after, { exact: true }).waitFor();
  },
);

journey(
  'a test that follows a test opens in place of the finished one',
  async ({ page, server }) => {
    await server.reset('two-tests');
    const answers: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/edtest\/result\//.test(request.url()))
        answers.push(new URL(request.url()).pathname.replace(/.*\/result\/[^/]+/, 'result'));
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Open Stories of Wisdom' }).click();
    await page.getByRole('button', { name: 'Section 2: Two quizzes' }).click();
    await newest(page, 'curriculum-screen')
      .getByRole('button', { name: 'Gyan Quiz: Stories 1' })
      .click();

    const answer = async (question: string, choice: string) => {
      const quiz = newest(page, 'quiz-screen');
      await quiz.getByText(question).waitFor();
      await confirm(page, choice);
      await quiz.getByRole('button', { name: 'Submit' }).click();
    };
    await answer('What did the owl share with the forest?', 'Its wisdom');
    // The second test comes up on a page of its own, in place of the first.
    await answer('Where did the river lead the travellers?', 'To the sea');
    assert.equal(await page.getByText('What did the owl share with the forest?').count(), 0);

    // After the section's last chapter the curriculum comes back, both tests done.
    const curriculum = newest(page, 'curriculum-screen');
    await curriculum.getByTestId('badge-chp-stories-quiz-2').waitFor();
    await curriculum.getByTestId('badge-chp-stories-quiz-1').waitFor();
    assert.deepEqual(answers, ['result/answer', 'result', 'result/answer', 'result']);
  },
);
