import {
  createVideoPlayer,
  type AudioTrack,
  type BufferOptions,
  type SubtitleTrack,
  type VideoPlayer,
  type VideoPlayerStatus,
  type VideoSourceObject,
  type VideoTrack,
} from 'expo-video';

import { clampPosition, qualityLabel, SnapshotStore } from './snapshotStore';
import type {
  BufferSettings,
  LessonPlayer,
  LessonPlayerOptions,
  PlayerSnapshot,
  QualityOption,
  TrackOption,
} from './types';

/** How often the position moves on in the controls, in seconds. */
const TIME_UPDATE_SECONDS = 0.25;

/** One HLS playlist, no extra headers, nothing kept on the device. */
export function lessonVideoSource(url: string): VideoSourceObject {
  return { uri: url, contentType: 'hls', useCaching: false };
}

/**
 * The Android player's buffering. Its one forward-buffer value is both the
 * floor and the ceiling, so it takes the ceiling: loading goes on towards
 * it, and memory (time does not take priority over size) stops it first.
 * Its one start value is also the resume value after a stall; the start
 * value is the one every start and every seek waits for.
 */
export function androidBufferOptions(buffer: BufferSettings): BufferOptions {
  return {
    preferredForwardBufferDuration: buffer.maximumSeconds,
    minBufferForPlayback: buffer.startSeconds,
    maxBufferBytes: 0,
    prioritizeTimeOverSizeThreshold: false,
  };
}

interface NamedTrack {
  id?: string;
  language: string;
  label: string;
}

function trackId(track: NamedTrack): string {
  return track.id ?? `${track.language}|${track.label}`;
}

function trackOption(track: NamedTrack): TrackOption {
  return { id: trackId(track), label: track.label || track.language, language: track.language };
}

function qualityOption(track: VideoTrack): QualityOption {
  const height = track.size?.height || null;
  const bitrate = track.peakBitrate ?? track.bitrate ?? null;
  return { id: track.id, label: qualityLabel(height, bitrate), height, bitrate };
}

/** The lesson player over expo-video; the app draws the controls (the view's are off). */
export class ExpoLessonPlayer implements LessonPlayer {
  readonly native: VideoPlayer;
  private readonly store: SnapshotStore;
  private subtitleList: SubtitleTrack[] = [];
  private audioList: AudioTrack[] = [];
  private status: VideoPlayerStatus = 'idle';
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;

  constructor(
    readonly url: string,
    options: LessonPlayerOptions,
  ) {
    this.store = new SnapshotStore({ position: options.startAt ?? 0 });
    const player = createVideoPlayer(lessonVideoSource(url));
    this.native = player;
    player.loop = false;
    // The app pauses it in the background itself, and a playing player in the background
    // would need the playback service.
    player.staysActiveInBackground = false;
    player.showNowPlayingNotification = false;
    player.keepScreenOnWhilePlaying = false;
    player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    try {
      player.bufferOptions = androidBufferOptions(options.buffer);
    } catch (error) {
      console.log('Video buffer options not applied: ' + String(error));
    }
    if (options.startAt) player.currentTime = options.startAt;
    this.listen();
  }

  getSnapshot = (): PlayerSnapshot => this.store.get();
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  play(): void {
    const { position, duration } = this.store.get();
    if (duration > 0 && position >= duration - 0.1) this.native.currentTime = 0;
    this.store.update({ playing: true, pausedByPlayerAt: null });
    this.native.play();
  }

  pause(): void {
    this.store.update({ playing: false, waiting: false });
    this.native.pause();
  }

  seekTo(seconds: number): void {
    const position = clampPosition(seconds, this.store.get().duration);
    this.native.currentTime = position;
    this.store.update({ position });
  }

  setMuted(muted: boolean): void {
    this.native.muted = muted;
    this.store.update({ muted });
  }

  setRate(rate: number): void {
    this.native.playbackRate = rate;
    this.store.update({ rate });
  }

  selectSubtitle(id: string | null): void {
    const track = id === null ? null : this.subtitleList.find((item) => trackId(item) === id);
    if (track === undefined) return;
    this.native.subtitleTrack = track;
    this.store.update({ subtitleTrack: id });
  }

  selectAudio(id: string): void {
    const track = this.audioList.find((item) => trackId(item) === id);
    if (!track) return;
    this.native.audioTrack = track;
    this.store.update({ audioTrack: id });
  }

  /** expo-video chooses the picture rendition itself (its video track is read-only). */
  pinQuality(_id: string | null): void {}

  retry(): void {
    const at = this.store.get().position;
    this.store.update({ phase: 'loading', errorMessage: null, playing: true });
    this.native
      .replaceAsync(lessonVideoSource(this.url))
      .then(() => {
        if (this.released) return;
        this.native.currentTime = at;
        this.native.play();
      })
      .catch((error: unknown) => {
        this.store.update({ phase: 'error', errorMessage: String(error), playing: false });
      });
  }

  /** Picture-in-picture began or ended (the view tells). */
  notePictureInPicture(active: boolean): void {
    this.store.update({ pictureInPicture: active });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.store.close();
    try {
      this.native.release();
    } catch (error) {
      // The view may have released it already together with itself.
      console.log('Video player already released: ' + String(error));
    }
  }

  private listen(): void {
    const player = this.native;
    const on = this.subscriptions;
    on.push(
      player.addListener('statusChange', ({ status, error }) => this.onStatus(status, error)),
    );
    on.push(
      player.addListener('playingChange', ({ isPlaying }) => this.onPlayingChange(isPlaying)),
    );
    on.push(player.addListener('playToEnd', () => this.store.update({ playing: false })));
    on.push(
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.store.update({ position: currentTime, buffered: Math.max(0, bufferedPosition) }),
      ),
    );
    on.push(player.addListener('mutedChange', ({ muted }) => this.store.update({ muted })));
    on.push(
      player.addListener('playbackRateChange', ({ playbackRate }) =>
        this.store.update({ rate: playbackRate }),
      ),
    );
    on.push(
      player.addListener('sourceLoad', (loaded) => {
        this.setSubtitleList(loaded.availableSubtitleTracks);
        this.setAudioList(loaded.availableAudioTracks);
        this.store.update({
          duration: loaded.duration,
          qualities: loaded.availableVideoTracks.map(qualityOption),
        });
      }),
    );
    on.push(
      player.addListener('availableSubtitleTracksChange', ({ availableSubtitleTracks }) =>
        this.setSubtitleList(availableSubtitleTracks),
      ),
    );
    on.push(
      player.addListener('availableAudioTracksChange', ({ availableAudioTracks }) =>
        this.setAudioList(availableAudioTracks),
      ),
    );
    on.push(
      player.addListener('subtitleTrackChange', ({ subtitleTrack }) =>
        this.store.update({ subtitleTrack: subtitleTrack ? trackId(subtitleTrack) : null }),
      ),
    );
    on.push(
      player.addListener('audioTrackChange', ({ audioTrack }) =>
        this.store.update({ audioTrack: audioTrack ? trackId(audioTrack) : null }),
      ),
    );
    on.push(
      player.addListener('videoTrackChange', ({ videoTrack }) =>
        this.store.update({ playingQuality: videoTrack?.id ?? null }),
      ),
    );
  }

  private onStatus(status: VideoPlayerStatus, error?: { message: string }): void {
    this.status = status;
    const snapshot = this.store.get();
    if (status === 'error') {
      this.store.update({
        phase: 'error',
        errorMessage: error?.message ?? 'The video could not be loaded.',
        playing: false,
        waiting: false,
      });
    } else if (status === 'readyToPlay') {
      this.store.update({ phase: 'ready', waiting: false, duration: this.native.duration });
    } else if (status === 'loading') {
      if (snapshot.phase === 'ready') this.store.update({ waiting: snapshot.playing });
    }
  }

  private onPlayingChange(isPlaying: boolean): void {
    if (isPlaying) {
      this.store.update({ playing: true, waiting: false, pausedByPlayerAt: null });
      return;
    }
    const snapshot = this.store.get();
    // A stall keeps the intent to play; anything else that stops a playing video without
    // `pause()` (the app leaving the foreground, a call taking the sound) is the player's own.
    if (!snapshot.playing || this.status === 'loading') return;
    const ended = snapshot.duration > 0 && snapshot.position >= snapshot.duration - 0.5;
    this.store.update({ playing: false, pausedByPlayerAt: ended ? null : Date.now() });
  }

  private setSubtitleList(tracks: SubtitleTrack[]): void {
    this.subtitleList = tracks;
    this.store.update({ subtitleTracks: tracks.map(trackOption) });
  }

  private setAudioList(tracks: AudioTrack[]): void {
    this.audioList = tracks;
    const current = this.native.audioTrack;
    this.store.update({
      audioTracks: tracks.map(trackOption),
      audioTrack: current ? trackId(current) : this.store.get().audioTrack,
    });
  }
}
