import { ExpoLessonPlayer } from './expoLessonPlayer';
import type { VideoPlatform } from './types';
import { VideoSurface } from './VideoSurface';

/** The lesson video on Android: expo-video, with the app's own controls over its view. */
export const video = {
  createLessonPlayer: (url, options) => new ExpoLessonPlayer(url, options),
  VideoSurface,
  pictureInPictureAvailable: () => true,
} satisfies VideoPlatform;
