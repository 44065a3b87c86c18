import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { startPlayback } from './startPlayback';

/** How often the platform player reports its position while playing, in ms. */
const STATUS_INTERVAL_MS = 250;

/** "m:s" in whole minutes and remaining whole seconds, without leading zeros (65 s → 1:5). */
export function formatAudioTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${whole % 60}`;
}

/**
 * The inline audio player's state: its reported length and position, and
 * whether the compact start button or the player bar is shown, for one URL;
 * and the platform player while there is one. The player is built by
 * `initAudio` and let go of by `release` (a covered page keeps none); the
 * bar, length and position outlive it, so a rebuilt player goes on from
 * where the last one was. Times are in seconds.
 */
export class _PlayAudioScreenState {
  showStartButton = true;
  isPlaying = false;
  duration = 0;
  position = 0;
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;

  constructor(private readonly audioUrl: string) {
    makeObservable<_PlayAudioScreenState, 'onStatus' | 'onCompletion'>(this, {
      showStartButton: observable,
      isPlaying: observable,
      duration: observable,
      position: observable,
      onStatus: action,
      onCompletion: action,
      start: action,
      release: action,
    });
  }

  /**
   * Builds the platform player for the URL (unless there is one) and follows
   * its length, position and end; a rebuilt player is moved to the kept position.
   */
  initAudio(): void {
    if (this.player) return;
    const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    player.replace({ uri: this.audioUrl });
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (player === this.player) this.onStatus(status);
    });
    this.player = player;
    if (this.position > 0) {
      player.seekTo(Math.trunc(this.position)).catch((error: unknown) => {
        console.log(`Audio seek failed: ${String(error)}`);
      });
    }
  }

  /** The start button: shows the bar and starts playback. */
  start(): void {
    this.showStartButton = false;
    this.playPause();
  }

  /** Pauses while playing, otherwise starts or continues (nothing without a player). */
  playPause(): void {
    const player = this.player;
    if (!player) return;
    if (this.isPlaying) {
      runInAction(() => {
        this.isPlaying = false;
      });
      player.pause();
      return;
    }
    runInAction(() => {
      this.isPlaying = true;
    });
    startPlayback(player);
  }

  /** Seeks to a whole second: 42.7 seeks 42. */
  seekToSecond(seconds: number): void {
    const whole = Math.max(0, Math.trunc(seconds));
    runInAction(() => {
      this.position = whole;
    });
    this.player?.seekTo(whole).catch((error: unknown) => {
      console.log(`Audio seek failed: ${String(error)}`);
    });
  }

  /**
   * The slider's value: the position in whole seconds, held inside the known
   * length, since a player can report a position a little past its length.
   */
  get sliderValue(): number {
    return Math.min(Math.floor(this.position), this.sliderMaximum);
  }

  /** The slider's upper end: the length in whole seconds; 0 until it is known. */
  get sliderMaximum(): number {
    return Math.max(0, Math.floor(this.duration));
  }

  /** The spinner stands for the play control while started audio has not passed its first second. */
  get isStillLoading(): boolean {
    return this.isPlaying && this.position < 1;
  }

  private onStatus(status: AudioStatus): void {
    if (Number.isFinite(status.duration) && status.duration !== this.duration) {
      this.duration = status.duration;
    }
    if (Number.isFinite(status.currentTime)) this.position = status.currentTime;
    if (status.didJustFinish) this.onCompletion();
  }

  /** The end of the audio: back to the start button, ready to play again from the beginning. */
  private onCompletion(): void {
    this.position = 0;
    this.isPlaying = false;
    this.showStartButton = true;
    // A finished player still counts as playing on the web; reloading it would start it again.
    const player = this.player;
    if (!player) return;
    player.pause();
    player.seekTo(0).catch(() => undefined);
    player.replace({ uri: this.audioUrl });
  }

  /**
   * Lets go of the platform player and its subscription (the page is covered
   * or gone). Nothing plays meanwhile; the bar, length and position stay.
   */
  release(): void {
    const player = this.player;
    if (!player) return;
    this.isPlaying = false;
    this.subscription?.remove();
    this.subscription = null;
    this.player = null;
    player.remove();
  }
}
