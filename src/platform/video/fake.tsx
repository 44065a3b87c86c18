/*
 * Stands in for the video platform under test: players that keep their state in a real
 * SnapshotStore, and a surface that draws a plain View. A call on a player is first noted as text,
 * then applied to the store, so a test can check both the request and the snapshot the controls
 * redraw from. Surfaces share one log on the `fakeVideo` singleton, where full-screen requests are
 * answered at once. Call `reset()` between tests, before anything is mounted, because players and
 * log otherwise carry over.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { clampPosition, SnapshotStore } from './snapshotStore';
import type {
  LessonPlayer,
  LessonPlayerOptions,
  PlayerSnapshot,
  VideoPlatform,
  VideoSurfaceProps,
} from './types';

/**
 * The lesson player tests get (see jest/setup.ts): it answers like a player
 * whose playlist loaded at once and notes every call; `emit` plays the part
 * of the stream (tracks, errors, time).
 */
export class FakeLessonPlayer implements LessonPlayer {
  readonly calls: string[] = [];
  released = false;
  private readonly store: SnapshotStore;

  constructor(
    readonly url: string,
    readonly options: LessonPlayerOptions,
  ) {
    this.store = new SnapshotStore({ position: options.startAt ?? 0 });
  }

  getSnapshot = (): PlayerSnapshot => this.store.get();
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** What the stream would report. */
  emit(change: Partial<PlayerSnapshot>): void {
    this.store.update(change);
  }

  play(): void {
    this.calls.push('play');
    // Playing again clears the mark of a pause the player made itself; `pause()` leaves that mark
    // alone, so only `emit` can set it.
    this.store.update({ playing: true, pausedByPlayerAt: null });
  }
  pause(): void {
    this.calls.push('pause');
    this.store.update({ playing: false });
  }
  seekTo(seconds: number): void {
    // The log holds the clamped value: with a duration of 120, `seekTo(500)` notes "seekTo 120",
    // but while the duration is still 0 there is no upper bound and it notes "seekTo 500".
    const position = clampPosition(seconds, this.store.get().duration);
    this.calls.push(`seekTo ${position}`);
    this.store.update({ position });
  }
  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`);
    this.store.update({ muted });
  }
  setRate(rate: number): void {
    this.calls.push(`setRate ${rate}`);
    this.store.update({ rate });
  }
  selectSubtitle(id: string | null): void {
    this.calls.push(`selectSubtitle ${id}`);
    this.store.update({ subtitleTrack: id });
  }
  selectAudio(id: string): void {
    this.calls.push(`selectAudio ${id}`);
    this.store.update({ audioTrack: id });
  }
  pinQuality(id: string | null): void {
    this.calls.push(`pinQuality ${id}`);
    // The initial snapshot has `canPinQuality` false, so a test must emit it as true before a pin
    // shows in the snapshot; the call is noted either way.
    if (this.store.get().canPinQuality) this.store.update({ pinnedQuality: id });
  }
  retry(): void {
    this.calls.push('retry');
    // The position is kept, and the phase stays "loading" until the test emits "ready".
    this.store.update({ phase: 'loading', errorMessage: null, playing: true });
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
}

/** The surfaces drawn, and what was asked of them. */
interface SurfaceLog {
  calls: string[];
  /** Ends full screen the system's way (back, Escape), as the real surface reports it. */
  reportFullscreen?: (fullscreen: boolean) => void;
}

function FakeVideoSurface({ player, style, ref, onFullscreenChange, testID }: VideoSurfaceProps) {
  // Without a dependency list this runs after every render, so the log holds the latest callback;
  // with several surfaces, the last one to run its effect wins.
  useEffect(() => {
    fakeVideo.surface.reportFullscreen = onFullscreenChange;
  });
  useImperativeHandle(ref, () => {
    // Taken once, when the handle is made: a surface mounted before `reset()` goes on writing to
    // the old array, while `reportFullscreen` is looked up at each call.
    const calls = fakeVideo.surface.calls;
    return {
      startPictureInPicture: () => calls.push('startPictureInPicture'),
      enterFullscreen: () => {
        calls.push('enterFullscreen');
        fakeVideo.surface.reportFullscreen?.(true);
      },
      exitFullscreen: () => {
        calls.push('exitFullscreen');
        fakeVideo.surface.reportFullscreen?.(false);
      },
    };
  }, []);
  return <View style={style} testID={testID ?? 'video-surface'} accessibilityHint={player.url} />;
}

class FakeVideo {
  /** Every player built, in order. */
  readonly players: FakeLessonPlayer[] = [];
  surface: SurfaceLog = { calls: [] };
  pictureInPicture = true;

  readonly platform = {
    createLessonPlayer: (url: string, options: LessonPlayerOptions) => {
      const player = new FakeLessonPlayer(url, options);
      this.players.push(player);
      return player;
    },
    VideoSurface: FakeVideoSurface,
    pictureInPictureAvailable: () => this.pictureInPicture,
  } satisfies VideoPlatform;

  reset(): void {
    // Emptied in place because the field is readonly, so a reference a test already holds is
    // emptied too; the surface log below is replaced instead.
    this.players.length = 0;
    this.surface = { calls: [] };
    this.pictureInPicture = true;
  }
}

export const fakeVideo = new FakeVideo();
