import type { BufferSettings } from '@/platform/video/types';

/**
 * How the lesson video is set up. docs/architecture.md lists each setting,
 * where it lives, and what each platform's player makes of it.
 */

/** Buffering wanted: 25 s at least, 6,553,600 ms at most, 3 s to start, 6 s after a stall. */
export const LESSON_BUFFER: BufferSettings = {
  minimumSeconds: 25,
  maximumSeconds: 6553.6,
  startSeconds: 3,
  resumeSeconds: 6,
};

/** Skip back and forward by 10 s. */
export const SKIP_SECONDS = 10;

/** The playback speeds of the player's menu; 1 is the normal speed. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/**
 * A player the app paused itself moments before it left the foreground was
 * playing when it left (the native player pauses on its own, and may be heard first).
 */
export const BACKGROUND_PAUSE_WINDOW_MS = 1500;
