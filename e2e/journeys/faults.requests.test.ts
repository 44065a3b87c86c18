import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { layReplyFault, REPLY_FAULTS } from '../support/faults';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';
import { waitForToast } from '../support/toasts';

const COURSE_PATH = '/smobile/rest/itemCategory/crs-foundations';
const ACTIVITY_PATH = '/smobile/edtest/activity';
const PAPER_PATH = '/smobile/edtest/paper';
const COURSES_PATH = '/smobile/rest/contact/courses';
const NOTICES_PATH = '/smobile/edtest/noticeboard';

/** Whatever went wrong with the paper, the student is told this. */
const PAPER_TOAST = 'Exception: Failed to get Questions';

const journey = journeys('faults-requests');

/** Waits until the page has had the reply (or the failure) of a request to `path`. */
function replied(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === path);
}

/** The page shows something a student can read, not an empty screen. */
async function assertNotBlank(page: Page): Promise<void> {
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 0, 'the page is blank');
}

for (const fault of REPLY_FAULTS) {
  journey(
    `signed-in requests answered with ${fault}: a toast or an empty list, never a blank page`,
    async ({ page, server }) => {
      await signIn(page);
      const openCourse = page.getByRole('button', { name: 'Open Foundations' });
      await openCourse.waitFor({ state: 'visible' });

      // The course's sections: the chapters page with the course name and no sections.
      let lift = await layReplyFault(page, server, COURSE_PATH, fault);
      const course = replied(page, COURSE_PATH);
      await openCourse.click();
      const chapters = page.getByTestId('chapters-screen');
      await chapters
        .getByText('Course Name : Foundations of Kelvaro')
        .waitFor({ state: 'visible' });
      await course;
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      assert.equal(await chapters.getByRole('button', { name: /^Section / }).count(), 0);
      await assertNotBlank(page);
      await lift();

      // Back and in again: the sections are there.
      await chapters.getByRole('button', { name: 'Back' }).click();
      await openCourse.click();
      await page.getByRole('button', { name: 'Section 1: Beginnings' }).click();
      const curriculum = page.getByTestId('curriculum-screen');
      const lessonTile = curriculum.getByRole('button', { name: 'Mantra 1: Morning chant' });
      await lessonTile.waitFor({ state: 'visible' });

      // A chapter's activity: a toast, and the curriculum stays.
      lift = await layReplyFault(page, server, ACTIVITY_PATH, fault);
      await lessonTile.click();
      await waitForToast(page, 'No quiz data available.');
      assert.ok(await lessonTile.isVisible(), 'the curriculum stays');
      assert.equal(await page.getByTestId('chapter-details-screen').count(), 0);
      await lift();

      // A test's paper: a toast, no quiz page.
      lift = await layReplyFault(page, server, PAPER_PATH, fault);
      await curriculum.getByRole('button', { name: /Gyan Quiz/ }).click();
      await waitForToast(page, PAPER_TOAST);
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('quiz-screen').count(), 0);
      assert.ok(await lessonTile.isVisible(), 'the curriculum stays');
      await lift();

      // The home tab's courses and notices: the greeting over empty lists.
      const liftCourses = await layReplyFault(page, server, COURSES_PATH, fault);
      const liftNotices = await layReplyFault(page, server, NOTICES_PATH, fault);
      const lists = Promise.all([replied(page, COURSES_PATH), replied(page, NOTICES_PATH)]);
      await page.goto('/');
      await page.getByText('Hey, Aarav Sharma !', { exact: true }).waitFor({ state: 'visible' });
      await lists;
      await page.getByTestId('course-placeholder').first().waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: /^Open / }).count(), 0);
      await assertNotBlank(page);
      await liftCourses();
      await liftNotices();

      // Nothing was lost: once the backend answers again, the courses come back.
      await page.reload();
      await openCourse.waitFor({ state: 'visible' });
    },
  );
}
