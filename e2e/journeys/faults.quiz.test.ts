import assert from 'node:assert/strict';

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
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && /\/edtest\/result\/[^/]+$/.test(request.url()))
        submissions.push(response.status());
    });
    await signIn(page);
    await openFirstSection(page);
    const curricula = page.getByTestId('curriculum-screen');
    const curriculaBefore = await curricula.count();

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
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await quiz.getByText('Question 3  / 3').waitFor({ state: 'visible' });
    assert.equal(await curricula.count(), curriculaBefore, 'the chapter did not move');
    assert.deepEqual(submissions, [500]);

    // Again: confirmed and submitted, it goes through.
    // After the marking, the course's progress is fetched again; a second step would follow it.
    const progress = page.waitForResponse((response) =>
      response.url().includes('/smobile/rest/contact/courses'),
    );
    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await progress;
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
