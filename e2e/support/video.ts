import type { Page } from 'playwright-core';

const LESSON_VIDEO = '[data-testid="lesson-video"] video';

/** Starts the lesson video (muted, as a browser allows without a gesture) and waits until it moves. */
export async function playLessonVideo(page: Page): Promise<void> {
  await page.locator(LESSON_VIDEO).waitFor({ state: 'attached' });
  await page.evaluate(async (selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector)!;
    video.muted = true;
    await video.play();
  }, LESSON_VIDEO);
  await page.waitForFunction(
    (selector) => (document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0) > 0.5,
    LESSON_VIDEO,
    { timeout: 15_000 },
  );
}
