import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backendToken } from '../support/backendApi';
import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const journey = journeys('curriculum');

/** The chapters of the seeded "Section 1: Beginnings", in section order. */
const SECTION_1 = [
  { label: 'Mantra 1: Morning chant', title: 'Morning chant', tile: true },
  { label: 'Gyan 1: The story of the lamp', title: 'The story of the lamp', tile: true },
  { label: 'Karm 1: Kind deeds', title: 'Kind deeds', tile: true },
  { label: 'Homework: Draw your family', title: 'Draw your family', tile: false },
  { label: 'Gyan Quiz: Beginnings', title: 'Beginnings quiz', tile: true },
];

/** Completes the "Kind deeds" lesson for the first student, straight through the backend. */
async function completeKindDeeds(origin: string): Promise<void> {
  const api = `${origin}/smobile`;
  const token = await backendToken(origin);
  const result = await fetch(`${api}/edtest/activityresult`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      activity: 'act-karm-1',
      chapter: 'chp-karm-1',
      isCompleted: true,
      activityQuestion: [{ _id: 'aq-karm-1-a', activityAnswers: [{ activityAnswer: 'I helped' }] }],
    }),
  });
  const body = (await result.json()) as { data?: { isCompleted?: boolean } };
  assert.equal(body.data?.isCompleted, true, 'the seeded lesson was completed');
}

// Pages pushed earlier stay in the document below the newest one, which comes last.
const visible = (page: Page, id: string) =>
  page.getByTestId(id).last().waitFor({ state: 'visible' });
const gone = (page: Page, id: string) => page.getByTestId(id).last().waitFor({ state: 'hidden' });

/** Waits until the newest drawer has slid fully in at the right edge. */
function drawerSlidIn(page: Page) {
  return page.waitForFunction(() => {
    const drawers = document.querySelectorAll('[data-testid="chapter-drawer"]');
    const box = drawers[drawers.length - 1]?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left - (window.innerWidth - 250)) < 0.5;
  });
}

journey(
  'a course card leads through chapters, curriculum, drawer and homework list, and back',
  async ({ page, server }) => {
    await completeKindDeeds(server.origin);
    await signIn(page);

    // The course card opens the sections of the course.
    await page.getByTestId('course-open-0').click();
    const chapters = page.getByTestId('chapters-screen').last();
    await chapters.waitFor({ state: 'visible' });
    await chapters.getByText('Course Name : Foundations of Kelvaro').waitFor();
    await chapters.getByText('Section 1: Beginnings').waitFor();
    await chapters.getByText('Section 2: Practice').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' }); // the sign-in's toasts
    await screenshot(page, 'chapters');

    // A section opens its curriculum: the listed kinds only, the completed one badged.
    await chapters.getByTestId('section-0').click();
    await visible(page, 'curriculum-screen');
    const curriculum = page.getByTestId('curriculum-screen').last();
    await curriculum.getByText('Section 1: Beginnings').waitFor();
    for (const [index, chapter] of SECTION_1.entries()) {
      const tile = curriculum.getByTestId(`chapter-tile-${index}`);
      if (!chapter.tile) assert.equal(await tile.count(), 0, `${chapter.label} has no tile`);
      else await tile.getByText(chapter.label).waitFor();
    }
    await curriculum.getByTestId('badge-chp-karm-1').waitFor();
    assert.equal(await curriculum.getByTestId('badge-chp-mantra-1').count(), 0);
    await screenshot(page, 'curriculum');

    // The drawer lists every chapter of the section and opens one.
    await curriculum.getByTestId('curriculum-menu').click();
    const drawer = curriculum.getByTestId('chapter-drawer');
    await drawer.getByText('Chapters', { exact: true }).waitFor();
    for (const [index, chapter] of SECTION_1.entries()) {
      await drawer.getByTestId(`drawer-row-${index}`).getByText(chapter.title).waitFor();
    }
    await drawerSlidIn(page);
    await screenshot(page, 'drawer');
    await drawer.getByTestId('drawer-row-1').click();
    await visible(page, 'chapter-details-screen');
    await page.getByTestId('chapter-title').getByText('The story of the lamp').waitFor();

    // The details screen's back brings up a curriculum, with no drawer open.
    await page.getByTestId('chapter-back').click();
    await gone(page, 'chapter-details-screen');
    await visible(page, 'curriculum-screen');
    const again = page.getByTestId('curriculum-screen').last();
    await again.getByTestId('drawer-closed').waitFor({ state: 'attached' });

    // The homework list holds the one homework chapter; its back returns to the curriculum.
    await again.getByTestId('homework-button').click();
    await visible(page, 'homework-screen');
    const homework = page.getByTestId('homework-screen');
    await homework.getByTestId('homework-3').getByText('Draw your family').waitFor();
    assert.equal(await homework.getByTestId(/^homework-\d+$/).count(), 1);
    await screenshot(page, 'homework');
    await homework.getByTestId('homework-back').click();
    await gone(page, 'homework-screen');

    // The curriculum's back shows the sections again; their back, a new dashboard.
    await page.getByTestId('curriculum-screen').last().getByTestId('curriculum-back').click();
    const sectionsAgain = page.getByTestId('chapters-screen').last();
    await sectionsAgain.getByText('Section 2: Practice').waitFor();
    await sectionsAgain.getByTestId('chapters-back').click();
    await page.getByTestId('dashboard').last().waitFor({ state: 'visible' });
  },
);
