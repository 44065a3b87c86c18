/*
 * Takes the network away while a lesson with a typed answer is open, then restores it and answers
 * the dialog. The lesson's text and the answer are recorded or typed before the cut and compared
 * afterwards, which shows that retrying leaves the student's place and input alone.
 */
import assert from 'node:assert/strict';

import { assertControlsNamed } from '../support/accessibility';
import { LESSON_TILE, openChapterTile, openFirstSection } from '../support/course';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const NO_CONNECTION = 'Oops, you are not connected to the internet!';
const ANSWER_BOX = 'Answer to How did the chant make you feel?';

const journey = journeys('faults-offline');

journey(
  'offline for a moment in a lesson: the dialog, then the lesson as it was after Retry',
  async ({ page, context }) => {
    await signIn(page);
    await openFirstSection(page);
    await openChapterTile(page, LESSON_TILE);
    const lesson = page.getByTestId('chapter-details-screen');
    const answer = lesson.getByRole('textbox', { name: ANSWER_BOX });
    await answer.fill('Calm and happy');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // Taken after the toasts have gone and the answer is filled in, so the later comparison starts
    // from a settled screen.
    const before = await lesson.innerText();

    await context.setOffline(true);
    const dialog = page.getByTestId('no-connection-dialog');
    await dialog.getByText(NO_CONNECTION, { exact: true }).waitFor({ state: 'visible' });
    await assertControlsNamed(page, 'the no-connection dialog');
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Same chapter, same text, the typed answer kept.
    assert.equal(await lesson.innerText(), before);
    // The value of a text box is not part of innerText, so it needs its own check.
    assert.equal(await answer.inputValue(), 'Calm and happy');
    // A second copy would mean that the retry had opened the lesson again on top.
    assert.equal(await page.getByTestId('chapter-details-screen').count(), 1);
    await lesson.getByRole('button', { name: 'Next chapter' }).waitFor({ state: 'visible' });
  },
);
