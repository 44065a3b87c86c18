import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';

const PLAYLIST = '/video/vid-morning-chant/playlist.m3u8';
const CHECK_PAGE = '/__video-check.html';

const journey = journeys('video');

// The browser's own HLS support plays the stream, as it does behind the app's web video player
// (which renders a <video> element with the playlist as its source). The page is served by the
// journey itself on the backend's origin, so it needs nothing of the app but the CDN.
journey('the seeded lesson video plays with a picture', async ({ page, server, consoleLines }) => {
  const segmentTypes = new Set<string>();
  page.on('response', (response) => {
    if (response.url().endsWith('.ts')) segmentTypes.add(response.headers()['content-type'] ?? '');
  });
  await page.route(`${server.origin}${CHECK_PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><body style="margin:0;background:#000">' +
        `<video id="lesson-video" muted playsinline style="width:100%" src="${PLAYLIST}"></video>`,
    }),
  );
  await page.goto(CHECK_PAGE);

  await page.evaluate(() => (document.getElementById('lesson-video') as HTMLVideoElement).play());
  const played = await page.waitForFunction(
    () => {
      const video = document.getElementById('lesson-video') as HTMLVideoElement;
      if (video.error) return { error: video.error.message || `code ${video.error.code}` };
      return video.currentTime > 1 && video.videoWidth > 0
        ? { currentTime: video.currentTime, width: video.videoWidth, height: video.videoHeight }
        : null;
    },
    undefined,
    { timeout: 15_000 },
  );
  const result = (await played.jsonValue()) as { error?: string; width?: number };
  assert.equal(result.error, undefined, `the player failed: ${result.error}`);
  assert.ok((result.width ?? 0) > 0);
  assert.deepEqual([...segmentTypes], ['video/mp2t']);
  assert.deepEqual(
    consoleLines.filter((line) => line.startsWith('[pageerror]')),
    [],
  );
  await screenshot(page, 'video');
});
