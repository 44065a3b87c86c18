import type { Engine, PageApi } from './engines/pageApi';

/**
 * The engines that play the lesson video. The web player feeds the HLS stream through Media
 * Source (hls.js), which both have; Firefox decodes its H.264 with the system's libavcodec
 * (Debian's ffmpeg libraries).
 */
export const LESSON_VIDEO_ENGINES: readonly Engine[] = ['chromium', 'firefox'];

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

/** What the lesson video's element shows now. */
export interface LessonVideoState {
  time: number;
  paused: boolean;
  ended: boolean;
  /** Where its media comes from: "blob:" for Media Source. */
  source: string;
  width: number;
  height: number;
  error: string | null;
}

export function lessonVideoState(page: PageApi): Promise<LessonVideoState | null> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    if (!video) return null;
    return {
      time: video.currentTime,
      paused: video.paused,
      ended: video.ended,
      source: video.currentSrc || video.src,
      width: video.videoWidth,
      height: video.videoHeight,
      error: video.error ? video.error.message || `code ${video.error.code}` : null,
    };
  }, LESSON_VIDEO);
}

/** Waits until the lesson video's element has played past `seconds` (or failed). */
export async function waitForLessonVideoPast(page: PageApi, seconds: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, past }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && (!!video.error || (video.currentTime > past && video.videoWidth > 0));
    },
    { selector: LESSON_VIDEO, past: seconds },
    { timeout: 15_000 },
  );
}

/**
 * Takes the browser's own HLS away from every media element of the page: it says it cannot
 * play HLS, and a playlist given to it straight away fails. What then plays went through
 * Media Source.
 */
export async function blockNativeHls(page: PageApi): Promise<void> {
  await page.evaluate(() => {
    const media = HTMLMediaElement.prototype;
    const canPlayType = media.canPlayType;
    media.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
    const src = Object.getOwnPropertyDescriptor(media, 'src')!;
    Object.defineProperty(media, 'src', {
      ...src,
      set(value: string) {
        if (/\.m3u8(\?|$)/.test(String(value))) {
          throw new DOMException("The browser's own HLS is blocked here", 'NotSupportedError');
        }
        src.set!.call(this, value);
      },
    });
  });
}

/** A control of the lesson player, found by its name as a person finds it. */
export function playerControl(page: PageApi, name: string) {
  return page.getByTestId('video-player').getByRole('button', { name, exact: true });
}
