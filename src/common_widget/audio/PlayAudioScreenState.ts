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
 * The inline audio player's state: one platform player for one URL, its
 * reported length and position, and whether the compact start button or the
 * player bar is shown. Times are in seconds.
 */
export class _PlayAudioScreenState {
  showStartButton = true;
  isPlaying = false;
  duration = 0;
  position = 0;
  readonly audioPlayer: AudioPlayer;
  private subscription: { remove(): void } | null = null;
  private released = false;

  constructor(private readonly audioUrl: string) {
    makeObservable<_PlayAudioScreenState, 'onStatus' | 'onCompletion'>(this, {
      showStartButton: observable,
      isPlaying: observable,
      duration: observable,
      position: observable,
      onStatus: action,
      onCompletion: action,
      start: action,
    });
    this.audioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  }

  /** Sets the source and follows the player's length, position and end. */
  initAudio(): void {
    this.audioPlayer.replace({ uri: this.audioUrl });
    this.subscription = this.audioPlayer.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  /** The start button: shows the bar and starts playback. */
  start(): void {
    this.showStartButton = false;
    this.playPause();
  }

  /** Pauses while playing, otherwise starts or continues. */
  playPause(): void {
    if (this.isPlaying) {
      runInAction(() => {
        this.isPlaying = false;
      });
      this.audioPlayer.pause();
      return;
    }
    runInAction(() => {
      this.isPlaying = true;
    });
    startPlayback(this.audioPlayer);
  }

  /** Pauses when playing; for a page that another page has covered. */
  readonly pauseIfPlaying = (): void => {
    if (this.isPlaying) this.playPause();
  };

  /** Seeks to a whole second: 42.7 seeks 42. */
  seekToSecond(seconds: number): void {
    const whole = Math.max(0, Math.trunc(seconds));
    runInAction(() => {
      this.position = whole;
    });
    this.audioPlayer.seekTo(whole).catch((error: unknown) => {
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
    if (this.released) return;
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
    this.audioPlayer.pause();
    this.audioPlayer.seekTo(0).catch(() => undefined);
    this.audioPlayer.replace({ uri: this.audioUrl });
  }

  /** Releases the platform player and its subscription. */
  dispose(): void {
    this.released = true;
    this.subscription?.remove();
    this.subscription = null;
    this.audioPlayer.remove();
  }
}
