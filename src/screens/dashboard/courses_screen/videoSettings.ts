import type { BufferOptions, VideoSourceObject, VideoViewProps } from 'expo-video';

/**
 * How the lesson video player is set up. expo-video splits the settings
 * between the source, the player and its view; docs/architecture.md lists
 * each setting, where it lives here, and the ones the player cannot honour.
 */

/** The source of a lesson video: one HLS playlist, no extra headers, no lock-screen controls. */
export function lessonVideoSource(url: string): VideoSourceObject {
  return { uri: url, contentType: 'hls', useCaching: false };
}

/** Android buffering: expo-video takes seconds; the fractions of the wanted values are rounded. */
export const LESSON_BUFFER_OPTIONS: BufferOptions = {
  // 25 s minimum buffer: the player keeps at least this much ahead once playing.
  preferredForwardBufferDuration: 25,
  // 6 s needed to resume after a stall (the player's one rebuffer threshold).
  minBufferForPlayback: 6,
  // No byte cap: the 6,553,600 ms time ceiling is served by preferring time over size.
  maxBufferBytes: 0,
  prioritizeTimeOverSizeThreshold: true,
};

/** Skip back and forward by 10 s. */
export const SEEK_INCREMENT_SECONDS = 10;

/**
 * Props of the chapter page's `VideoView` for the lesson player: native
 * controls over the picture, picture filling the box, landscape-only full
 * screen, picture-in-picture allowed.
 */
export const LESSON_VIDEO_VIEW_PROPS = {
  nativeControls: true,
  contentFit: 'fill',
  fullscreenOptions: { enable: true, orientation: 'landscape', autoExitOnRotate: false },
  allowsPictureInPicture: true,
  showsTimecodes: true,
  requiresLinearPlayback: false,
} as const satisfies Partial<VideoViewProps>;
