import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { openChapterTile, openFirstSection, QUIZ_TILE, LESSON_TILE } from '../support/course';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const journey = journeys('history');

/** A site of another origin the student came from: leaving the app lands there. */
const ELSEWHERE = 'http://elsewhere.test/';

async function comeFromElsewhere(context: BrowserContext, page: Page): Promise<void> {
  await context.route(`${ELSEWHERE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title><p>elsewhere</p>' }),
  );
  await page.goto(ELSEWHERE);
}

/** The newest page of `testID`: pages pushed earlier stay in the document below it. */
const newest = (page: Page, testID: string) => page.getByTestId(testID).last();

async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title).catch(() => undefined);
  assert.equal(await page.title(), title);
}

/** The browser's Back, then the page the app shows for it. */
async function back(page: Page, appOrigin: string): Promise<void> {
  await page.goBack();
  assert.equal(new URL(page.url()).origin, appOrigin, 'Back stays in the app');
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

journey(
  'Back walks the course pages as the system back does, adds no entry, and survives a reload',
  async ({ page, context, server }) => {
    await comeFromElsewhere(context, page);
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
    await back(page, server.appOrigin);
    await lesson.getByTestId('drawer-closed').waitFor({ state: 'attached' });
    assert.ok(await lesson.isVisible(), 'the lesson page stays');

    // Then the lesson leaves, the curriculum puts a chapters screen in front, and that a dashboard.
    await back(page, server.appOrigin);
    await page.getByTestId('chapter-details-screen').waitFor({ state: 'detached' });
    await newest(page, 'curriculum-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Curriculum');
    await back(page, server.appOrigin);
    await newest(page, 'chapters-screen').getByText('Chapters', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('chapters-screen').count(), 2, 'a fresh chapters screen');
    await expectTitle(page, 'Kelvaro — Chapters');
    await back(page, server.appOrigin);
    await newest(page, 'dashboard').getByTestId('course-open-0').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('dashboard').count(), 2, 'a fresh dashboard');
    await expectTitle(page, 'Kelvaro — Courses');
    // Pushes and Backs alike leave the history as it was: only the guard is the app's.
    assert.equal(await historyLength(page), entries);

    // A reload starts from the splash and keeps the session.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Courses');
    assert.equal(await historyLength(page), entries, 'the reload added no entry');

    // On the app's only page, Back closes the app: the browser goes to the site before it.
    await page.goBack();
    await page.waitForURL(ELSEWHERE);
    await expectTitle(page, 'Elsewhere');
  },
);

journey(
  'Back closes a dialog and keeps the page; on the profile tab it shows the courses tab',
  async ({ page, server }) => {
    await signIn(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Profile');

    await page.getByTestId('profile-picture-edit').click();
    const dialog = page.getByTestId('profile-photo-dialog');
    await dialog.waitFor({ state: 'visible' });
    await back(page, server.appOrigin);
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('profile-screen').isVisible(), 'the profile tab stays');
    assert.equal(await page.getByTestId('dashboard').count(), 1);

    await back(page, server.appOrigin);
    await newest(page, 'dashboard').getByTestId('course-open-0').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('dashboard').count(), 2, 'a new dashboard on courses');
    await expectTitle(page, 'Kelvaro — Courses');
  },
);

journey(
  'Back on the quiz closes it without refreshing the chapters, as the system back does',
  async ({ page, server }) => {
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
    page.on('request', (request) => {
      if (request.url().includes('/edtest/activity?')) refreshes.push(request.url());
    });
    await back(page, server.appOrigin);
    await page.getByTestId('quiz-screen').waitFor({ state: 'detached' });
    await newest(page, 'curriculum-screen').waitFor({ state: 'visible' });
    await expectTitle(page, 'Kelvaro — Curriculum');
    assert.deepEqual(refreshes, [], 'the header back refreshes the chapters; Back does not');
  },
);
