/*
 * Drives one page through a student's day, finding most controls by role and accessible name and
 * taking a gallery picture at each stage. The stages build on each other: the homework must be
 * uploaded before the forward button hands it in and opens the test, and the submitted test is
 * what the later progress check looks for. The progress label is therefore read early and compared
 * after the test. Returning to the root address separates the larger parts, and the signed-in
 * session is expected to survive that.
 */
import assert from 'node:assert/strict';

import { SEED_PASSWORD, STUDENT_1 } from '../support/accounts';
import {
  FIRST_COURSE,
  HOMEWORK_CHAPTER,
  LESSON_TILE,
  openChapterTile,
  openFirstSection,
  PDF_TILE,
} from '../support/course';
import type { EnginePage } from '../support/engines/pageApi';
import { pngFile } from '../support/files';
import { galleryOf } from '../support/gallery';
import { engineJourneys } from '../support/journey';
import { LESSON_VIDEO_ENGINES, playLessonVideo } from '../support/video';
import { waitForScreen } from '../support/screens';
import { toastsSeen, waitForToast } from '../support/toasts';

const journey = engineJourneys('day');

/** The whole day is one journey; it walks every screen once. */
const DAY_TIMEOUT_MS = 180_000;

/** The sign-in form filled and sent as a person does it. */
async function signInByHand(page: EnginePage): Promise<void> {
  await page.getByRole('textbox', { name: 'User Id' }).fill(STUDENT_1.grn);
  await page.getByRole('textbox', { name: 'Password' }).fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await waitForScreen(page, 'dashboard');
  // The dashboard alone is not enough here: the first caller soon reads the progress on the course
  // card, so the card has to be present as well.
  await page.getByRole('button', { name: `Open ${FIRST_COURSE}` }).waitFor({ state: 'visible' });
}

/** The course card's progress, as its progress bar names it. */
async function progressOf(page: EnginePage, course: string): Promise<string> {
  // The bar is looked up inside the button of the named course, so other cards cannot be read by
  // mistake. A bar without an aria-label gives an empty string, which keeps the later comparison
  // between two strings.
  const bar = page.getByRole('button', { name: `Open ${course}` }).getByRole('progressbar');
  return (await bar.getAttribute('aria-label')) ?? '';
}

journey(
  "a student's whole day: sign-in, lesson, homework, test, progress, PDF, profile, sign-out",
  async ({ page }) => {
    const gallery = galleryOf(page);
    gallery.reset();

    // First start: the splash, then the sign-in form.
    await page.goto('/');
    // The splash gives way to the sign-in form without any input, so it has to be caught right
    // after the navigation.
    await waitForScreen(page, 'splash-screen');
    await gallery.step('splash');
    await waitForScreen(page, 'login-screen');
    await gallery.step('login');
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    await waitForScreen(page, 'forgot-password-view');
    await gallery.step('forgot-password');
    await page.getByTestId('forgot-password-view').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('forgot-password-view').waitFor({ state: 'detached' });

    // Home: greeting, notices, course cards.
    await signInByHand(page);
    await page.getByText('Hey, Aarav Sharma !', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Notice 1 of 2' }).waitFor({ state: 'visible' });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // Read before any chapter has been worked on, because the same label must have changed once
    // the test is submitted.
    const progressBefore = await progressOf(page, FIRST_COURSE);
    await gallery.step('home');

    // Course, section, curriculum.
    await page.getByRole('button', { name: `Open ${FIRST_COURSE}` }).click();
    await page.getByTestId('chapters-screen').waitFor({ state: 'visible' });
    await gallery.step('course-sections');
    await page.getByRole('button', { name: 'Section 1: Beginnings' }).click();
    const curriculum = page.getByTestId('curriculum-screen').last();
    await curriculum.getByRole('button', { name: LESSON_TILE }).waitFor({ state: 'visible' });
    await gallery.step('curriculum');
    // Names match by substring unless exact is set, so a button whose longer name contains
    // "Homework" would otherwise match too.
    await curriculum.getByRole('button', { name: 'Homework', exact: true }).click();
    const homeworkList = page.getByTestId('homework-screen');
    await homeworkList
      .getByRole('button', { name: HOMEWORK_CHAPTER })
      .waitFor({ state: 'visible' });
    await gallery.step('homework-list');
    await homeworkList.getByRole('button', { name: 'Back' }).click();
    await homeworkList.waitFor({ state: 'detached' });

    // A lesson: the video plays, the audio plays, an answer typed, forward.
    await openChapterTile(page, LESSON_TILE);
    // A locator is resolved again at each use, so this one keeps working while the forward button
    // and the drawer change the chapter shown.
    const lesson = page.getByTestId('chapter-details-screen');
    if (LESSON_VIDEO_ENGINES.includes(page.engine)) await playLessonVideo(page);
    await lesson.getByRole('button', { name: 'Play audio' }).click();
    // Pressing the button does not prove playback; the position moving does. A missing or empty
    // label, or the starting "0:0", keeps the wait going, while "0:1" ends it.
    await page.waitForFunction(
      () => {
        const label = document.querySelector('[data-testid="audio-position"]')?.textContent;
        return !!label && label !== '0:0';
      },
      undefined,
      { timeout: 15_000 },
    );
    await lesson
      .getByRole('textbox', { name: 'Answer to How did the chant make you feel?' })
      .fill('Calm and happy');
    await gallery.step('lesson');
    await lesson.getByRole('button', { name: 'Next chapter' }).click();
    await lesson.getByTestId('chapter-title').getByText('The story of the lamp').waitFor();
    await gallery.step('lesson-forward');

    // Homework: the chapter from the drawer, a drawing uploaded.
    await lesson.getByRole('button', { name: 'Chapters', exact: true }).click();
    // A trial tap waits until the row has come to rest: the drawer is fully open.
    await lesson.getByRole('button', { name: HOMEWORK_CHAPTER }).click({ trial: true });
    await gallery.step('lesson-drawer');
    await lesson.getByRole('button', { name: HOMEWORK_CHAPTER }).click();
    await lesson.getByTestId('chapter-title').getByText(HOMEWORK_CHAPTER).waitFor();
    // The drawer has slid away: its shade is gone.
    await page.waitForFunction(() => {
      // The scrim is looked up under the closed drawer, and the opacity read is that of its
      // parent. The computed style follows a running fade, so a value such as "0.4" keeps waiting
      // and "0" lets the upload button be pressed without the shade in the way.
      const scrim = document.querySelector(
        '[data-testid="chapter-details-screen"] [data-testid="drawer-closed"] [data-testid="drawer-scrim"]',
      );
      return !!scrim?.parentElement && getComputedStyle(scrim.parentElement).opacity === '0';
    });
    await page.getByRole('button', { name: 'Upload homework files' }).click();
    // The trial click checks that the button can be pressed without pressing it, so the picture
    // shows the choice at rest and the file picker stays closed until the next step.
    await page.getByRole('button', { name: 'Gallery' }).click({ trial: true });
    await gallery.step('homework-source');
    await page.pickFiles(page.getByRole('button', { name: 'Gallery' }), [
      pngFile('family-drawing.png', [250, 160, 60]),
    ]);
    await page
      .getByRole('button', { name: 'Remove family-drawing.png' })
      .waitFor({ state: 'visible' });
    await gallery.step('homework');

    // The test: forward from the homework hands it in and opens the test.
    const handedIn = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        response.url().endsWith('/smobile/edtest/activityresult'),
    );
    // The wait for the response was set up before this click. Started afterwards, it could miss a
    // quick reply and then run into its timeout.
    await lesson.getByRole('button', { name: 'Next chapter' }).click();
    assert.equal((await handedIn).status(), 200);
    const quiz = page.getByTestId('quiz-screen').last();
    await quiz.waitFor({ state: 'visible' });
    await quiz.getByText('Question 1  / 3').waitFor();
    await gallery.step('test-question');
    // The first question stays outside the loop because its explanation is checked and pictured
    // between confirming and moving on.
    await quiz.getByRole('radio', { name: 'Money' }).click();
    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await quiz.getByText('The lamp stands for knowledge.').waitFor();
    await gallery.step('test-explanation');
    await quiz.getByRole('button', { name: 'Next' }).click();
    for (const [question, choice] of [
      ['Question 2  / 3', 'Lotus'],
      ['Question 3  / 3', 'In the morning'],
    ] as const) {
      await quiz.getByText(question).waitFor();
      await quiz.getByRole('radio', { name: choice }).click();
      await quiz.getByRole('button', { name: 'Confirm' }).click();
      // The last question ends the test, so its button has another name: "Question 2  / 3" leads
      // to "Next", "Question 3  / 3" to "Submit".
      const next = question.startsWith('Question 3') ? 'Submit' : 'Next';
      await quiz.getByRole('button', { name: next }).click();
    }
    // The badge on the quiz chapter shows that the result has reached the curriculum. Without this
    // wait, the navigation below could start while the submission is still under way.
    await page
      .getByTestId('curriculum-screen')
      .last()
      .getByTestId('badge-chp-gyan-quiz-1')
      .waitFor();
    await gallery.step('test-submitted');
    // The toast could have come and gone during the quiz, so the record of toasts is searched
    // instead of the screen.
    assert.ok(!(await toastsSeen(page)).includes('Upload Files First'), 'the homework counted');

    // Progress on the home tab.
    await page.goto('/');
    await waitForScreen(page, 'dashboard');
    const card = page.getByRole('button', { name: `Open ${FIRST_COURSE}` });
    await card.waitFor({ state: 'visible' });
    // Polls for a label that differs from the earlier one, so a card that first shows the old
    // progress does not fail the assertion below. The name and the old label go in as an argument
    // because the function runs in the page, where this file's variables do not exist.
    await page.waitForFunction(
      ([name, before]) =>
        document
          .querySelector(`[aria-label="${name}"] [role="progressbar"]`)
          ?.getAttribute('aria-label') !== before,
      [`Open ${FIRST_COURSE}`, progressBefore] as const,
    );
    assert.notEqual(await progressOf(page, FIRST_COURSE), progressBefore);
    await gallery.step('home-progress');

    // The lesson PDF, downloaded and shown.
    await openFirstSection(page);
    await openChapterTile(page, PDF_TILE);
    await page.getByRole('button', { name: 'Download & View PDF' }).click();
    await page.getByTestId('pdf-view-screen').waitFor({ state: 'visible' });
    // An open viewer says nothing about its pages, so the wait is for the first page's canvas to
    // be marked as rendered. Being attached is enough; the canvas need not be visible.
    await page
      .locator('[data-testid="pdf-view"] canvas[data-page="1"][data-rendered="true"]')
      .waitFor({ state: 'attached', timeout: 20_000 });
    await gallery.step('pdf');
    await page.getByTestId('pdf-view-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });

    // Profile: a new picture, the support rows.
    await page.goto('/');
    await waitForScreen(page, 'dashboard');
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profile = page.getByTestId('profile-screen');
    await profile.waitFor({ state: 'visible' });
    await profile.getByText('Support', { exact: true }).waitFor({ state: 'visible' });
    await profile.getByRole('link', { name: 'Call support' }).waitFor({ state: 'visible' });
    await profile.getByRole('link', { name: 'Write to support' }).waitFor({ state: 'visible' });
    await gallery.step('profile');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByRole('button', { name: 'Upload Photo' }).waitFor({ state: 'visible' });
    await gallery.step('profile-picture-choice');
    await page.getByRole('button', { name: 'Upload Photo' }).click();
    await page.pickFiles(page.getByRole('button', { name: 'Gallery' }), [
      pngFile('me.png', [30, 144, 255]),
    ]);
    // A broken image also counts as complete, but its natural width is 0. Checking both means that
    // the picture has loaded and could be decoded.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="profile-picture-image"] img',
      );
      return !!image && image.complete && image.naturalWidth > 0;
    });
    await gallery.step('profile-picture');
    await page.getByRole('tab', { name: 'About' }).click();
    await page.getByTestId('about-screen').waitFor({ state: 'visible' });
    await gallery.step('about');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await profile.waitFor({ state: 'visible' });

    // Sign out, and in again.
    await page.getByRole('button', { name: 'Log Out' }).click();
    await waitForScreen(page, 'login-screen');
    await gallery.step('signed-out');
    // The same helper runs a second time, starting from the form that signing out leads to, which
    // shows that the account can enter again without a fresh page load.
    await signInByHand(page);
    await gallery.step('signed-in-again');
    await waitForToast(page, 'Welcome!');
  },
  { timeoutMs: DAY_TIMEOUT_MS },
);
