import type { PlayerSnapshot } from './types';

/** A player before its playlist has loaded. */
export const INITIAL_SNAPSHOT: PlayerSnapshot = {
  phase: 'loading',
  errorMessage: null,
  playing: false,
  waiting: false,
  pausedByPlayerAt: null,
  position: 0,
  duration: 0,
  buffered: 0,
  muted: false,
  rate: 1,
  subtitleTracks: [],
  subtitleTrack: null,
  subtitleText: null,
  audioTracks: [],
  audioTrack: null,
  qualities: [],
  pinnedQuality: null,
  playingQuality: null,
  canPinQuality: false,
  pictureInPicture: false,
};

/**
 * Holds a player's snapshot: `update` makes a new one only when a field
 * changes, so the controls draw again only then.
 */
export class SnapshotStore {
  private current: PlayerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Partial<PlayerSnapshot> = {}) {
    this.current = { ...INITIAL_SNAPSHOT, ...initial };
  }

  get = (): PlayerSnapshot => this.current;

  update(change: Partial<PlayerSnapshot>): void {
    const keys = Object.keys(change) as (keyof PlayerSnapshot)[];
    if (keys.every((key) => Object.is(this.current[key], change[key]))) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A released player tells nobody anything more. */
  close(): void {
    this.listeners.clear();
  }
}

/** "144p" where the height is known, else the bit rate in kbit/s. */
export function qualityLabel(height: number | null, bitrate: number | null): string {
  if (height) return `${height}p`;
  if (bitrate) return `${Math.round(bitrate / 1000)} kbit/s`;
  return 'Unknown';
}

/** Seconds within the media: not before 0, not past a known end. */
export function clampPosition(seconds: number, duration: number): number {
  const upper = duration > 0 ? duration : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(0, seconds), upper);
}
