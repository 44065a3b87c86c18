import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { engineJourneys } from '../support/journey';
import { signIn } from '../support/signIn';
import { LESSON_VIDEO_ENGINES } from '../support/video';

const PLAYER = '[data-testid="lesson-video"] video';

const journey = engineJourneys('video', LESSON_VIDEO_ENGINES);

journey('the seeded lesson video plays in the lesson page, with a picture', async ({ page }) => {
  const segmentTypes = new Set<string>();
  page.onResponse((response) => {
    if (/\/video\/.+\.ts$/.test(response.url())) {
      segmentTypes.add(response.headers()['content-type'] ?? '');
    }
  });
  await signIn(page);
  // The first chapter of the first course's first section is the video lesson.
  await page.getByTestId('course-open-0').click();
  await page.getByTestId('section-0').click();
  await page.getByTestId('chapter-tile-0').click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
  await page.locator(PLAYER).waitFor({ state: 'attached' });

  // Muted, as a browser allows playing without a gesture.
  await page.evaluate(async (selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector)!;
    video.muted = true;
    await video.play();
  }, PLAYER);
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && (!!video.error || (video.currentTime > 1 && video.videoWidth > 0));
    },
    PLAYER,
    { timeout: 15_000 },
  );
  const result = await page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector)!;
    return video.error
      ? { error: video.error.message || `code ${video.error.code}` }
      : { width: video.videoWidth, height: video.videoHeight };
  }, PLAYER);
  assert.equal(result.error, undefined, `the player failed: ${result.error}`);
  assert.ok((result.width ?? 0) > 0);
  assert.deepEqual([...segmentTypes], ['video/mp2t']);
  await page.locator(PLAYER).scrollIntoViewIfNeeded();
  await screenshot(page, 'video');
});
