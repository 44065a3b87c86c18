import assert from 'node:assert/strict';

import { openChapterTile, openFirstSection, QUIZ_TILE, LESSON_TILE } from '../support/course';
import type { PageApi } from '../support/engines/pageApi';
import { engineJourneys } from '../support/journey';
import { signIn } from '../support/signIn';

const journey = engineJourneys('history');

/**
 * A page of the app's origin that is not the app (the backend's tenant ping): the page the
 * student was on before. The app leaving lands there; any other Back must stay on the app.
 */
const BEFORE_THE_APP = '/smobile/tenant/public/ping?name=kelvaro';

/** The newest page of `testID`: pages pushed earlier stay in the document below it. */
const newest = (page: PageApi, testID: string) => page.getByTestId(testID).last();

const count = (page: PageApi, testID: string) =>
  page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"]`).length, testID);

const historyLength = (page: PageApi) => page.evaluate(() => history.length);

async function expectTitle(page: PageApi, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title).catch(() => undefined);
  assert.equal(await page.evaluate(() => document.title), title);
}

/** The browser's Back, which the app must take: the page stays the app's. */
async function back(page: PageApi): Promise<void> {
  await page.goBack();
  const address = await page.evaluate(() => location.pathname + location.search);
  assert.equal(address, '/', 'Back stays in the app');
}

journey(
  'Back walks the course pages as the system back does, adds no entry, and survives a reload',
  async ({ page }) => {
    await page.goto(BEFORE_THE_APP);
    const before = await historyLength(page);
    await signIn(page);
    await expectTitle(page, 'Kelvaro — Courses');
    // The entry the app was opened on, and the app's guard above it.
    const entries = await historyLength(page);
    assert.equal(entries, before + 2);

    await openFirstSection(page);
    await expectTitle(page, 'Kelvaro — Curriculum');
    await openChapterTile(page, LESSON_TILE);
    await expectTitle(page, 'Kelvaro — Lesson');

    // An open chapter drawer closes first; the lesson stays.
    const lesson = newest(page, 'chapter-details-screen');
    await lesson.getByTestId('chapter-menu').click();
    await lesson.getByTestId('drawer-open').waitFor({ state: 'visible' });
    await back(page);
    await lesson.getByTestId('drawer-closed').waitFor({ state: 'attached' });
    await lesson.waitFor({ state: 'visible' });

    // Then the lesson leaves, the curriculum puts a chapters screen in front, and that a dashboard.
    await back(page);
    await page.getByTestId('chapter-details-screen').waitFor({ state: 'detached' });
    await newest(page, 'curriculum-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Curriculum');
    await back(page);
    await newest(page, 'chapters-screen').getByText('Chapters', { exact: true }).waitFor();
    assert.equal(await count(page, 'chapters-screen'), 2, 'a fresh chapters screen');
    await expectTitle(page, 'Kelvaro — Chapters');
    await back(page);
    await newest(page, 'dashboard').getByTestId('course-open-0').waitFor({ state: 'visible' });
    assert.equal(await count(page, 'dashboard'), 2, 'a fresh dashboard');
    await expectTitle(page, 'Kelvaro — Courses');
    // Pushes and Backs alike leave the history as it was: only the guard is the app's.
    assert.equal(await historyLength(page), entries);

    // A reload starts from the splash and keeps the session.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Courses');
    assert.equal(await historyLength(page), entries, 'the reload added no entry');

    // On the app's only page, Back closes the app: the browser goes to the page before it.
    await page.goBack();
    await page.waitForFunction(
      (before) => location.pathname + location.search === before,
      BEFORE_THE_APP,
    );
    assert.equal(await count(page, 'dashboard'), 0);
  },
);

journey(
  'Back closes a dialog and keeps the page; on the profile tab it shows the courses tab',
  async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Profile');

    await page.getByTestId('profile-picture-edit').click();
    const dialog = page.getByTestId('profile-photo-dialog');
    await dialog.waitFor({ state: 'visible' });
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    assert.equal(await count(page, 'dashboard'), 1, 'the profile tab stays');

    await back(page);
    await newest(page, 'dashboard').getByTestId('course-open-0').waitFor({ state: 'visible' });
    assert.equal(await count(page, 'dashboard'), 2, 'a new dashboard on courses');
    await expectTitle(page, 'Kelvaro — Courses');
  },
);

journey(
  'Back on the quiz closes it without refreshing the chapters, as the system back does',
  async ({ page }) => {
    await signIn(page);
    await openFirstSection(page);
    await newest(page, 'curriculum-screen').getByRole('button', { name: QUIZ_TILE }).click();
    const quiz = newest(page, 'quiz-screen');
    await quiz.getByText('Question 1  / 3').waitFor();
    await expectTitle(page, 'Kelvaro — Quiz');
    await quiz.getByRole('radio', { name: 'Money' }).click();
    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await quiz.getByRole('button', { name: 'Next' }).waitFor();

    const refreshes: string[] = [];
    page.onResponse((response) => {
      if (response.url().includes('/edtest/activity?')) refreshes.push(response.url());
    });
    await back(page);
    await page.getByTestId('quiz-screen').waitFor({ state: 'detached' });
    await newest(page, 'curriculum-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Curriculum');
    assert.deepEqual(refreshes, [], 'the header back refreshes the chapters; Back does not');
  },
);
