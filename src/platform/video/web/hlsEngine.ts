import HlsJs, { Events, type ErrorData, type Level, type MediaPlaylist } from 'hls.js';

import type { TrackOption } from '../types';
import type { EngineOptions, EngineQuality, StreamEngine } from './streamEngine';

// This module and hls.js form a chunk of their own (hlsChunk.ts), fetched when the first
// lesson video is built, never with the first page. It imports no app module at run time: one
// shared with the lesson page's chunk would be moved into the first-load script.

/** Whether this browser has Media Source and the codecs hls.js needs. */
export function hlsSupported(): boolean {
  // eslint-disable-next-line import/no-named-as-default-member -- typed on the class only
  return HlsJs.isSupported();
}

function trackOption(prefix: string, track: MediaPlaylist, index: number): TrackOption {
  return {
    id: `${prefix}${index}`,
    label: track.name || track.lang || '',
    language: track.lang ?? null,
  };
}

function indexOf(prefix: string, id: string | null): number {
  if (id === null || !id.startsWith(prefix)) return -1;
  const index = Number(id.slice(prefix.length));
  return Number.isInteger(index) ? index : -1;
}

const SUBTITLE = 'sub-';
const AUDIO = 'aud-';
const LEVEL = 'level-';

function quality(level: Level, index: number): EngineQuality {
  return { id: `${LEVEL}${index}`, height: level.height || null, bitrate: level.bitrate || null };
}

/** hls.js on Media Source: every list, choice and error of the stream comes from it. */
export class HlsEngine implements StreamEngine {
  readonly canPinQuality = true;
  private readonly hls: HlsJs;
  private pinned: string | null = null;
  private playingLevel = -1;

  constructor(video: HTMLVideoElement, url: string, options: EngineOptions) {
    this.hls = new HlsJs({
      startPosition: options.startAt > 0 ? options.startAt : -1,
      // hls.js loads whenever less than the floor is ahead, and may go on up to the ceiling
      // while its byte budget (maxBufferSize, 60 MB) lasts. Start and resume thresholds are the
      // browser's own.
      maxBufferLength: options.buffer.minimumSeconds,
      maxMaxBufferLength: options.buffer.maximumSeconds,
    });
    // The cues stay on a "hidden" text track: the app draws them in its own style.
    this.hls.subtitleDisplay = false;
    const changed = () => options.onChange();
    this.hls.on(Events.MANIFEST_PARSED, changed);
    this.hls.on(Events.LEVELS_UPDATED, changed);
    this.hls.on(Events.AUDIO_TRACKS_UPDATED, changed);
    this.hls.on(Events.AUDIO_TRACK_SWITCHED, changed);
    this.hls.on(Events.SUBTITLE_TRACKS_UPDATED, changed);
    this.hls.on(Events.SUBTITLE_TRACK_SWITCH, changed);
    this.hls.on(Events.LEVEL_SWITCHED, (_event, data) => {
      this.playingLevel = data.level;
      changed();
    });
    this.hls.on(Events.ERROR, (_event, data: ErrorData) => {
      if (data.fatal) options.onFatal(`${data.type}: ${data.details}`);
    });
    this.hls.loadSource(url);
    this.hls.attachMedia(video);
  }

  subtitleTracks(): TrackOption[] {
    return this.hls.subtitleTracks.map((track, index) => trackOption(SUBTITLE, track, index));
  }

  subtitleTrack(): string | null {
    const index = this.hls.subtitleTrack;
    return index >= 0 ? `${SUBTITLE}${index}` : null;
  }

  selectSubtitle(id: string | null): void {
    this.hls.subtitleTrack = indexOf(SUBTITLE, id);
  }

  audioTracks(): TrackOption[] {
    return this.hls.audioTracks.map((track, index) => trackOption(AUDIO, track, index));
  }

  audioTrack(): string | null {
    const index = this.hls.audioTrack;
    return index >= 0 ? `${AUDIO}${index}` : null;
  }

  selectAudio(id: string): void {
    const index = indexOf(AUDIO, id);
    if (index >= 0) this.hls.audioTrack = index;
  }

  qualities(): EngineQuality[] {
    return this.hls.levels.map(quality);
  }

  pinnedQuality(): string | null {
    return this.pinned;
  }

  playingQuality(): string | null {
    return this.playingLevel >= 0 ? `${LEVEL}${this.playingLevel}` : null;
  }

  pinQuality(id: string | null): void {
    const index = indexOf(LEVEL, id);
    this.pinned = index >= 0 ? id : null;
    // A pinned level switches at once (the buffer ahead is dropped); -1 hands back to the
    // bandwidth estimate.
    this.hls.currentLevel = index;
  }

  destroy(): void {
    this.hls.destroy();
  }
}
