import type { Engine, PageApi } from './engines/pageApi';

/**
 * The engines that play the lesson video. The web player hands the HLS playlist to the
 * browser, and of these only Chromium plays HLS itself; Firefox plays it once the player feeds
 * the stream through Media Source (hls.js): add it here then, and the lesson-video journey and
 * the whole day's video step run in Firefox too.
 */
export const LESSON_VIDEO_ENGINES: readonly Engine[] = ['chromium'];

const LESSON_VIDEO = '[data-testid="lesson-video"] video';

/** Starts the lesson video (muted, as a browser allows without a gesture) and waits until it moves. */
export async function playLessonVideo(page: PageApi): Promise<void> {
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
