/*
 * Plays one seeded lesson video in a real browser and checks playback, full screen, skipping,
 * recovery from a failed playlist, subtitles, and the choice of quality and audio track. Each
 * journey opens the lesson through the same helper and then works the player's own controls.
 * Results are read from the video element, the page's text and, in two journeys, the responses the
 * page receives. Those two start listening, and the failure journey plants its fault, before the
 * lesson opens, because the player may begin loading as soon as it appears.
 */
import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { LESSON_TILE, openChapterTile, openFirstSection } from '../support/course';
import type { EnginePage } from '../support/engines/pageApi';
import { engineJourneys } from '../support/journey';
import { signIn } from '../support/signIn';
import {
  blockNativeHls,
  LESSON_VIDEO_ENGINES,
  lessonVideoState,
  playerControl,
  waitForLessonVideoPast,
} from '../support/video';

const PLAYLIST = '/video/vid-morning-chant/playlist.m3u8';

const journey = engineJourneys('video', LESSON_VIDEO_ENGINES);

/** Signed in, the browser's own HLS taken away, the morning chant's lesson open. */
async function openLesson(page: EnginePage): Promise<void> {
  await signIn(page);
  // This has to come before the lesson opens: a player that had already picked the browser's own
  // HLS would not go through Media Source.
  await blockNativeHls(page);
  await openFirstSection(page);
  await openChapterTile(page, LESSON_TILE);
  await page.getByTestId('video-player').waitFor({ state: 'visible' });
}

/** Muted (a browser lets a muted video play at once), then the student's Play. */
async function playMuted(page: EnginePage): Promise<void> {
  await playerControl(page, 'Mute').click();
  await playerControl(page, 'Play').click();
}

async function positionText(page: EnginePage): Promise<string> {
  // A missing position element reads as an empty string, so the caller's comparison fails with a
  // clear difference instead of a thrown error.
  return page.evaluate(
    () => document.querySelector('[data-testid="video-position"]')?.textContent ?? '',
  );
}

journey(
  "the lesson video plays through Media Source, drawn with the app's controls",
  async ({ page }) => {
    const segmentTypes = new Set<string>();
    // A segment without a content type is kept as an empty string, which makes the exact
    // comparison with one type below fail.
    page.onResponse((response) => {
      if (/\/video\/.+\.ts$/.test(response.url())) {
        segmentTypes.add(response.headers()['content-type'] ?? '');
      }
    });
    await openLesson(page);
    await playMuted(page);
    await waitForLessonVideoPast(page, 1);
    const video = await lessonVideoState(page);
    // With no video state this is undefined, which strict equality tells apart from null, so a
    // missing video fails here as well.
    assert.equal(video?.error, null, `the player failed: ${video?.error}`);
    // A blob: address shows that the element is fed by script; a player given the playlist
    // directly would carry the playlist's address.
    assert.match(video?.source ?? '', /^blob:/);
    assert.ok((video?.width ?? 0) > 0);
    assert.deepEqual([...segmentTypes], ['video/mp2t']);
    // The position text follows the element's time updates.
    await page.waitForFunction(() =>
      /^0:0[1-9] \/ 0:12$/.test(
        document.querySelector('[data-testid="video-position"]')?.textContent ?? '',
      ),
    );
    await playerControl(page, 'Pause').click();
    await page.getByTestId('lesson-video').scrollIntoViewIfNeeded();
    await screenshot(page, 'video');

    // Full screen holds the picture with its controls.
    await playerControl(page, 'Full screen').click();
    // The browser enters and leaves full screen asynchronously, so the click alone proves nothing
    // and the document is polled.
    await page.waitForFunction(() => document.fullscreenElement !== null);
    assert.equal(
      await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null),
      'video-player',
    );
    await playerControl(page, 'Exit full screen').click();
    await page.waitForFunction(() => document.fullscreenElement === null);
  },
);

journey('skip forward and back move the position by 10 s', async ({ page }) => {
  await openLesson(page);
  await playMuted(page);
  await waitForLessonVideoPast(page, 0.5);
  await playerControl(page, 'Pause').click();
  // Read only after Pause, so that the position stands still and can serve as the base for both
  // skips.
  const start = (await lessonVideoState(page))!.time;
  await playerControl(page, 'Skip forward 10 seconds').click();
  // The target must lie inside the 12 s video, so the start has to be below 2 s. Starting at 0.6,
  // the skip lands on 10.6 and the text reads 0:10 / 0:12. The 0.05 s tolerance allows for a seek
  // that is not exact.
  await page.waitForFunction((from) => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="lesson-video"] video');
    return !!video && !video.seeking && Math.abs(video.currentTime - from - 10) < 0.05;
  }, start);
  assert.equal(await positionText(page), `0:${Math.floor(start + 10)} / 0:12`);
  await playerControl(page, 'Skip back 10 seconds').click();
  await page.waitForFunction((from) => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="lesson-video"] video');
    return !!video && !video.seeking && Math.abs(video.currentTime - from) < 0.05;
  }, start);
  // Back again from there: not before the start.
  await playerControl(page, 'Skip back 10 seconds').click();
  // From about 0.6 s a full skip would give -9.4; the position has to stop at exactly 0.
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLVideoElement>('[data-testid="lesson-video"] video')
        ?.currentTime === 0,
  );
  assert.equal(await positionText(page), '0:00 / 0:12');
});

journey(
  'a playlist that fails shows Retry; once it answers, Retry plays',
  async ({ page, server }) => {
    // The fault must be in place before the lesson opens, or the first playlist request could
    // succeed and no error would show.
    await server.addFault({ path: PLAYLIST, status: 503 });
    await openLesson(page);
    await page.getByText('The video could not be played.').waitFor({ state: 'visible' });
    const retry = page
      .getByTestId('video-error')
      .getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor({ state: 'visible' });
    await page.getByTestId('lesson-video').scrollIntoViewIfNeeded();
    await screenshot(page, 'video-error');

    await server.clearFaults();
    // Muting comes before Retry because no Play click follows: Retry itself has to start the
    // playback.
    await playerControl(page, 'Mute').click();
    await retry.click();
    await waitForLessonVideoPast(page, 1);
    assert.equal((await lessonVideoState(page))?.error, null);
    assert.equal(
      await page.evaluate(() => document.querySelector('[data-testid="video-error"]') === null),
      true,
    );
  },
);

journey('subtitles switch on from the menu and show their text', async ({ page }) => {
  await openLesson(page);
  await playerControl(page, 'More options').click();
  await page.getByTestId('video-menu').waitFor({ state: 'visible' });
  // The sheet slides up for a moment; the picture shows it at rest.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await screenshot(page, 'video-menu');
  await page.getByTestId('video-menu-subtitles').click();
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await playMuted(page);
  await page.getByTestId('video-subtitle').waitFor({ state: 'visible' });
  // textContent joins the stacked copies without a separator, so two copies read "Sit
  // comfortably.Sit comfortably.", which the repeated group accepts.
  const text = await page.evaluate(
    () => document.querySelector('[data-testid="video-subtitle"]')?.textContent ?? '',
  );
  // The outline is the same words drawn around them.
  assert.match(text, /^(Sit comfortably\.)+$/);
  await page.getByTestId('lesson-video').scrollIntoViewIfNeeded();
  await screenshot(page, 'video-subtitles');
});

journey('a quality can be pinned, and the second audio track chosen', async ({ page }) => {
  const loaded: string[] = [];
  page.onResponse((response) => {
    // Keeps only the file names of segments directly in this video's folder; playlists do not end
    // in .ts and are left out.
    const name = /\/video\/vid-morning-chant\/([^/]+\.ts)$/.exec(response.url())?.[1];
    if (name) loaded.push(name);
  });
  await openLesson(page);
  await playerControl(page, 'More options').click();
  await page.getByTestId('video-menu-quality').click();
  await page.getByRole('radio', { name: '72p', exact: true }).click();
  // Segments loaded before the choice may be of another quality. With three names noted by now,
  // the check below starts at the fourth.
  const pinnedAt = loaded.length;
  // The menu is opened again to read the quality entry's label, which must now carry the choice.
  await playerControl(page, 'More options').click();
  assert.equal(
    await page.getByTestId('video-menu-quality').getAttribute('aria-label'),
    'Quality: 72p',
  );
  await page.getByTestId('video-menu-audio').click();
  await page.getByRole('radio', { name: 'Narration', exact: true }).click();
  await playMuted(page);
  await waitForLessonVideoPast(page, 1);
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLVideoElement>('[data-testid="lesson-video"] video')
        ?.videoHeight === 72,
  );
  // Once pinned, only the 72p rendition's pictures are fetched.
  const pictures = loaded.slice(pinnedAt).filter((name) => /^\d+p_/.test(name));
  // The length check matters because every() is true for an empty list, so a run that fetched no
  // pictures would pass.
  assert.ok(
    pictures.length > 0 && pictures.every((name) => name.startsWith('72p_')),
    `${pictures}`,
  );
  // Audio segments carry no height prefix and were filtered out of the pictures, so the narration
  // is looked for in the full list.
  assert.ok(
    loaded.some((name) => name.startsWith('audio-narration_')),
    `${loaded}`,
  );
});
