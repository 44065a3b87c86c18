import type { BufferSettings, QualityOption, TrackOption } from '../types';

/** A rendition as an engine reports it; the player names it. */
export type EngineQuality = Omit<QualityOption, 'label'>;

/** What feeds a `<video>` element one HLS playlist, with the lists the element alone lacks. */
export interface StreamEngine {
  readonly canPinQuality: boolean;
  subtitleTracks(): TrackOption[];
  /** The chosen subtitle track; its text track is kept "hidden", so the app draws the cues. */
  subtitleTrack(): string | null;
  selectSubtitle(id: string | null): void;
  audioTracks(): TrackOption[];
  audioTrack(): string | null;
  selectAudio(id: string): void;
  qualities(): EngineQuality[];
  pinnedQuality(): string | null;
  playingQuality(): string | null;
  pinQuality(id: string | null): void;
  /** Stops loading and lets go of the element (its source is emptied). */
  destroy(): void;
}

export interface EngineOptions {
  startAt: number;
  buffer: BufferSettings;
  /** A list or a choice above changed. */
  onChange: () => void;
  /** The stream cannot go on (the playlist or a segment failed for good). */
  onFatal: (message: string) => void;
}

/** Makes an engine for `url` on `video`. */
export type EngineFactory = (
  video: HTMLVideoElement,
  url: string,
  options: EngineOptions,
) => StreamEngine;

/** The subtitle tracks of the element (not chapters or metadata). */
export function subtitleTextTracks(video: HTMLVideoElement): TextTrack[] {
  return Array.from(video.textTracks).filter(
    (track) => track.kind === 'subtitles' || track.kind === 'captions',
  );
}

/** The text of the cues showing now on the element's chosen subtitle track, or null. */
export function activeCueText(video: HTMLVideoElement): string | null {
  const lines: string[] = [];
  for (const track of subtitleTextTracks(video)) {
    if (track.mode === 'disabled' || !track.activeCues) continue;
    for (const cue of Array.from(track.activeCues)) {
      const text = (cue as VTTCue).text;
      if (text) lines.push(stripCueTags(text));
    }
  }
  return lines.length > 0 ? lines.join('\n') : null;
}

/** WebVTT cue text without its markup (<i>, <b>, <c.x>, <v Name>, timestamps) or entities. */
export function stripCueTags(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}
