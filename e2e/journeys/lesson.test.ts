import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { playLessonVideo } from '../support/video';
import { signIn } from '../support/signIn';

const journey = journeys('lesson');

/** From the dashboard to the first lesson chapter of the seeded first course. */
async function openFirstLesson(page: Page): Promise<void> {
  await page.getByTestId('course-open-0').click();
  await page.getByTestId('chapters-screen').waitFor({ state: 'visible' });
  await page.getByTestId('section-0').click();
  await page.getByTestId('curriculum-screen').waitFor({ state: 'visible' });
  await page.getByTestId('chapter-tile-0').click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
}

/** The lesson video's playback position, in seconds, and whether it is paused. */
function videoState(page: Page): Promise<{ time: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="lesson-video"] video');
    return video ? { time: video.currentTime, paused: video.paused } : null;
  });
}

journey(
  'a lesson chapter: paragraph, picture, video, audio, answers, then forward and back',
  async ({ page }) => {
    const submissions: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/smobile/edtest/activityresult')) {
        submissions.push(request);
      }
    });

    await signIn(page);
    await openFirstLesson(page);
    const lesson = page.getByTestId('chapter-details-screen');

    // Title, formatted paragraph and the picture.
    await lesson.getByTestId('chapter-title').getByText('Morning chant').waitFor();
    await lesson.getByText('morning chant', { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="lesson-image"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.getByTestId('toast').waitFor({ state: 'detached' }); // the sign-in's toasts
    await screenshot(page, 'lesson-top');

    // The HLS video plays: its position moves on after play.
    await playLessonVideo(page);

    // The audio plays: the position label moves past 0:0.
    await lesson.getByTestId('audio-start').click();
    await lesson.getByTestId('audio-bar').waitFor();
    await page.waitForFunction(
      () => {
        const label = document.querySelector('[data-testid="audio-position"]')?.textContent;
        return !!label && label !== '0:0';
      },
      undefined,
      { timeout: 15_000 },
    );

    // The answer box, typed.
    const answer = lesson.getByTestId('answer-0-0');
    await answer.scrollIntoViewIfNeeded();
    await answer.fill('Calm and happy');
    await lesson.getByTestId('chapter-navigation').scrollIntoViewIfNeeded();
    await screenshot(page, 'lesson-scrolled');

    // Forward: the answers are submitted and the next chapter shows on the same page.
    await lesson.getByTestId('chapter-next').click();
    await lesson.getByTestId('chapter-title').getByText('The story of the lamp').waitFor();
    assert.equal(submissions.length, 1);
    const body = submissions[0]!.postDataJSON() as {
      activityQuestion: { activityAnswers: { activityAnswer: string | null }[] }[];
      isCompleted: boolean;
    };
    assert.deepEqual(body.activityQuestion[0]!.activityAnswers, [
      { activityAnswer: 'Calm and happy' },
    ]);
    assert.equal(body.isCompleted, true);
    assert.equal(await page.locator('[data-testid="chapter-details-screen"]').count(), 1);
    // Two empty answer boxes for this chapter's question, and its PDF button.
    for (const id of ['answer-0-0', 'answer-0-1'])
      assert.equal(await lesson.getByTestId(id).inputValue(), '');
    await lesson.getByTestId('chapter-pdf').getByText('Download & View PDF').waitFor();
    await screenshot(page, 'lesson-next');
    assert.equal(await lesson.getByTestId('lesson-video').count(), 0);

    // The drawer opens the homework chapter on the same page, then this chapter again.
    const openFromDrawer = async (row: number, title: string) => {
      await lesson.getByTestId('chapter-menu').click();
      await lesson.getByTestId(`drawer-row-${row}`).click();
      await lesson.getByTestId('chapter-title').getByText(title).waitFor();
      await lesson.getByTestId('drawer-closed').waitFor({ state: 'attached' });
      // Slid out past the right edge.
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll(
            '[data-testid="chapter-details-screen"] [data-testid="chapter-drawer"]',
          ),
        ).every((panel) => panel.getBoundingClientRect().left >= window.innerWidth - 1),
      );
    };
    await openFromDrawer(3, 'Draw your family');
    await lesson.getByText('Upload Home work').waitFor();
    await screenshot(page, 'lesson-homework');
    await openFromDrawer(1, 'The story of the lamp');
    assert.equal(await page.locator('[data-testid="chapter-details-screen"]').count(), 1);

    // Back to the first chapter, then back again: the curriculum comes on top.
    await lesson.getByTestId('chapter-previous').click();
    await lesson.getByTestId('chapter-title').getByText('Morning chant').waitFor();
    await playLessonVideo(page);
    await lesson.getByTestId('chapter-previous').click();
    // A second curriculum page, on top of the lesson (the first is below it).
    await page.getByTestId('curriculum-screen').nth(1).waitFor({ state: 'visible' });

    // The lesson page below no longer plays its video.
    const video = await videoState(page);
    assert.ok(video === null || video.paused, `video still playing: ${JSON.stringify(video)}`);
  },
);
