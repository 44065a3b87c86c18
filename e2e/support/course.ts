import type { PageApi } from './engines/pageApi';

/** The first seeded course and its first section's chapters, as the student sees their names. */
export const FIRST_COURSE = 'Foundations';
export const FIRST_SECTION = 'Section 1: Beginnings';
export const LESSON_TILE = 'Mantra 1: Morning chant';
export const PDF_TILE = 'Gyan 1: The story of the lamp';
export const QUIZ_TILE = /Gyan Quiz/;
export const HOMEWORK_CHAPTER = 'Draw your family';

/** From the dashboard to the first course's first section, found as a person finds them. */
export async function openFirstSection(page: PageApi): Promise<void> {
  await page.getByRole('button', { name: `Open ${FIRST_COURSE}` }).click();
  await page.getByRole('button', { name: FIRST_SECTION }).click();
  await page
    .getByTestId('curriculum-screen')
    .last()
    .getByRole('button', { name: LESSON_TILE })
    .waitFor({ state: 'visible' });
}

/** From the curriculum, a chapter tile to its chapter page. */
export async function openChapterTile(page: PageApi, tile: string | RegExp): Promise<void> {
  await page.getByTestId('curriculum-screen').last().getByRole('button', { name: tile }).click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
}

/** From the curriculum, the homework chapter through the chapter drawer. */
export async function openHomeworkChapter(page: PageApi): Promise<void> {
  const curriculum = page.getByTestId('curriculum-screen').last();
  await curriculum.getByRole('button', { name: 'Chapters', exact: true }).click();
  await curriculum.getByRole('button', { name: HOMEWORK_CHAPTER }).click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Upload homework files' }).waitFor({ state: 'visible' });
}
