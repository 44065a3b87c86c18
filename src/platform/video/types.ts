import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One selectable track of the playlist: a subtitle language or an audio rendition. */
export interface TrackOption {
  id: string;
  label: string;
  language: string | null;
}

/** One picture rendition of the playlist. */
export interface QualityOption {
  id: string;
  /** "720p"-style where the height is known, else the bit rate. */
  label: string;
  height: number | null;
  bitrate: number | null;
}

/** Loading the playlist, playing (or able to), or failed: the error view with its retry. */
export type PlayerPhase = 'loading' | 'ready' | 'error';

/** Everything the controls draw, as one value; a player hands out a new one on every change. */
export interface PlayerSnapshot {
  phase: PlayerPhase;
  /** The player's own words for a failure, for the console; the error view has its own text. */
  errorMessage: string | null;
  /** Playing, or meant to be and waiting for data: the control shows "Pause". */
  playing: boolean;
  /** Waiting for data while meant to play (a stall, a seek). */
  waiting: boolean;
  /** When the player paused on its own (not through `pause()`), in ms since the epoch. */
  pausedByPlayerAt: number | null;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  /** Seconds of media loaded from the start up to where loading has reached. */
  buffered: number;
  muted: boolean;
  rate: number;
  subtitleTracks: TrackOption[];
  /** The shown subtitle track, null when subtitles are off. */
  subtitleTrack: string | null;
  /** The current subtitle text where the app draws subtitles itself (web); null otherwise. */
  subtitleText: string | null;
  audioTracks: TrackOption[];
  audioTrack: string | null;
  qualities: QualityOption[];
  /** The pinned rendition; null is "Auto". */
  pinnedQuality: string | null;
  /** The rendition playing now, where the player tells. */
  playingQuality: string | null;
  /** Whether `pinQuality` can hold a rendition (the native player only ever chooses itself). */
  canPinQuality: boolean;
  pictureInPicture: boolean;
}

/** Buffering wanted, in seconds; each player applies what it can (docs/architecture.md). */
export interface BufferSettings {
  /** Kept ahead at least, once playing. */
  minimumSeconds: number;
  /** Kept ahead at most. */
  maximumSeconds: number;
  /** Needed before playback starts (and after a seek). */
  startSeconds: number;
  /** Needed to go on after a stall. */
  resumeSeconds: number;
}

export interface LessonPlayerOptions {
  buffer: BufferSettings;
  /** Where playback begins, in seconds: a rebuilt player goes on from where the last one was. */
  startAt?: number;
}

/**
 * A paused, non-looping player of one HLS playlist, driven by the app's own
 * controls. Reads go through `getSnapshot`; `subscribe` hears every change.
 */
export interface LessonPlayer {
  readonly url: string;
  getSnapshot(): PlayerSnapshot;
  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  /** Seconds; the player clamps to the media. */
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  setRate(rate: number): void;
  /** A subtitle track's id, or null for none. */
  selectSubtitle(id: string | null): void;
  selectAudio(id: string): void;
  /** A quality's id, or null for "Auto"; ignored where `canPinQuality` is false. */
  pinQuality(id: string | null): void;
  /** Loads the playlist again and plays on from the last position (the error view's Retry). */
  retry(): void;
  /** Stops loading and frees the player; harmless when done twice. */
  release(): void;
}

export type CreateLessonPlayer = (url: string, options: LessonPlayerOptions) => LessonPlayer;

/** What the box around the picture can ask of it. */
export interface VideoSurfaceHandle {
  startPictureInPicture(): void;
  /**
   * Full screen. On the web `frame` (the box's element, holding the picture and the
   * controls) fills the screen; the native player shows its own full-screen view.
   */
  enterFullscreen(frame?: unknown): void;
  exitFullscreen(): void;
}

export interface VideoSurfaceProps {
  player: LessonPlayer;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoSurfaceHandle>;
  /** Hears full screen begin and end, also when the student leaves it by the system's way. */
  onFullscreenChange?: (fullscreen: boolean) => void;
  testID?: string;
}

/** The picture of a player, filling its box exactly; it draws no controls of its own. */
export type VideoSurfaceComponent = ComponentType<VideoSurfaceProps>;

/** The lesson video capability: the player and its picture. */
export interface VideoPlatform {
  createLessonPlayer: CreateLessonPlayer;
  VideoSurface: VideoSurfaceComponent;
  /** Whether this device can show the video in a picture-in-picture window. */
  pictureInPictureAvailable(): boolean;
}
