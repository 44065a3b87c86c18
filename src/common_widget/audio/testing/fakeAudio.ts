/**
 * A stand-in for expo-audio in tests: `jest.mock('expo-audio', () =>
 * jest.requireActual('<path>/fakeAudio'))`. Every player made is kept in
 * `fakeAudioPlayers`; a test drives one with `emitStatus`.
 */
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

export class FakeAudioPlayer {
  source: { uri?: string } | null;
  playing = false;
  released = false;
  seeks: number[] = [];
  /**
   * Only sources handed to replace() land here; the one given to the constructor shows in `source`
   * alone.
   */
  sources: ({ uri?: string } | null)[] = [];
  private listeners = new Set<StatusListener>();

  constructor(source: { uri?: string } | string | null) {
    this.source = typeof source === 'string' ? { uri: source } : source;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  replace(source: { uri?: string }): void {
    this.source = source;
    this.sources.push(source);
  }

  /**
   * Resolves at once and reports no status, so a test must emit the new position itself.
   */
  async seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
  }

  remove(): void {
    this.released = true;
    // With the listeners cleared, a status emitted after the release reaches nobody.
    this.listeners.clear();
  }

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Reports a status change as the platform player would. */
  emitStatus(change: Partial<AudioStatus>): void {
    // Fields left out of `change` fall back to these defaults: emitStatus({ duration: 65 }) also
    // reports currentTime 0, which sends a listener that follows the position back to the start.
    const status = {
      id: 'fake',
      currentTime: 0,
      duration: 0,
      playing: this.playing,
      didJustFinish: false,
      isLoaded: true,
      ...change,
    } as AudioStatus;
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Nothing here empties the list, so players made by earlier tests in the same file stay in front.
 */
export const fakeAudioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(
  source: { uri?: string } | string | null = null,
): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source);
  fakeAudioPlayers.push(player);
  return player;
}
