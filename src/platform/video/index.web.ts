import type { VideoPlatform } from './types';
import { VideoSurface } from './web/VideoSurface';
import { WebLessonPlayer } from './web/webLessonPlayer';

/** The lesson video in the browser: our own player over a `<video>` element (hls.js inside). */
export const video = {
  createLessonPlayer: (url, options) => new WebLessonPlayer(url, options),
  VideoSurface,
  pictureInPictureAvailable: () =>
    typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
} satisfies VideoPlatform;
