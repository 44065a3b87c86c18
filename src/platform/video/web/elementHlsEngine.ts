/*
 * Plays a playlist by handing its URL to the video element and reading tracks back from the
 * element itself. No choice is stored here: each getter looks at the live text and audio track
 * lists, and each selection writes to them. The lists' events lead back through `onChange`, which
 * tells the owner to read again. Subtitle ids are positions in the list, so they hold only while
 * the list stays the same.
 */
import type { TrackOption } from '../types';
import {
  subtitleTextTracks,
  type EngineOptions,
  type EngineQuality,
  type StreamEngine,
} from './streamEngine';

/** The element's audio tracks where the browser lists them (Safari). */
interface ElementAudioTrack {
  id: string;
  label: string;
  language: string;
  enabled: boolean;
}
type AudioTrackList = ArrayLike<ElementAudioTrack> & EventTarget;

/**
 * Null where the browser has no `audioTracks`; the audio methods then report nothing and ignore
 * selections.
 */
function audioTrackList(video: HTMLVideoElement): AudioTrackList | null {
  return (video as HTMLVideoElement & { audioTracks?: AudioTrackList }).audioTracks ?? null;
}

const SUBTITLE = 'sub-';

/**
 * The browser's own HLS, where there is no Media Source (iPhone Safari): the
 * element's text and audio tracks are the lists; the rendition is always the
 * browser's choice.
 */
export class ElementHlsEngine implements StreamEngine {
  readonly canPinQuality = false;
  private readonly stop: () => void;

  constructor(
    private readonly video: HTMLVideoElement,
    url: string,
    options: EngineOptions,
  ) {
    // Hiding comes before `onChange`, so whoever reads the tracks then finds no "showing" one.
    // Changing a mode can itself fire "change", but the next pass finds nothing left to hide, so
    // it settles.
    const changed = () => {
      this.keepCuesHidden();
      options.onChange();
    };
    const lists: EventTarget[] = [video.textTracks];
    const audio = audioTrackList(video);
    if (audio) lists.push(audio);
    for (const list of lists) {
      list.addEventListener('addtrack', changed);
      list.addEventListener('removetrack', changed);
      list.addEventListener('change', changed);
    }
    this.stop = () => {
      for (const list of lists) {
        list.removeEventListener('addtrack', changed);
        list.removeEventListener('removetrack', changed);
        list.removeEventListener('change', changed);
      }
    };
    // A position can be applied once the metadata is known. The listener is added before `src` is
    // set, and `once` keeps a later load from jumping back to the start position.
    if (options.startAt > 0) {
      video.addEventListener('loadedmetadata', () => (video.currentTime = options.startAt), {
        once: true,
      });
    }
    video.src = url;
  }

  subtitleTracks(): TrackOption[] {
    return subtitleTextTracks(this.video).map((track, index) => ({
      id: `${SUBTITLE}${index}`,
      label: track.label || track.language,
      language: track.language || null,
    }));
  }

  subtitleTrack(): string | null {
    // "hidden" counts as selected, since the app draws those cues: modes disabled, hidden give
    // "sub-1", and all disabled gives null.
    const index = subtitleTextTracks(this.video).findIndex((track) => track.mode !== 'disabled');
    return index >= 0 ? `${SUBTITLE}${index}` : null;
  }

  selectSubtitle(id: string | null): void {
    subtitleTextTracks(this.video).forEach((track, index) => {
      // A null id equals no "sub-" id, so every track is disabled. "hidden" keeps the cues coming
      // without the browser drawing them.
      track.mode = id === `${SUBTITLE}${index}` ? 'hidden' : 'disabled';
    });
  }

  audioTracks(): TrackOption[] {
    const list = audioTrackList(this.video);
    if (!list) return [];
    return Array.from(list).map((track) => ({
      id: track.id,
      label: track.label || track.language,
      language: track.language || null,
    }));
  }

  audioTrack(): string | null {
    const list = audioTrackList(this.video);
    // A missing list, an empty one and one with no enabled track all end as null.
    return (list && Array.from(list).find((track) => track.enabled)?.id) ?? null;
  }

  selectAudio(id: string): void {
    const list = audioTrackList(this.video);
    if (!list) return;
    for (const track of Array.from(list)) track.enabled = track.id === id;
  }

  qualities(): EngineQuality[] {
    return [];
  }

  pinnedQuality(): string | null {
    return null;
  }

  playingQuality(): string | null {
    return null;
  }

  pinQuality(_id: string | null): void {}

  destroy(): void {
    // Listeners go first, so unloading cannot reach `onChange` through the lists. Removing `src`
    // alone does not unload the media; `load()` makes the element let go of it.
    this.stop();
    this.video.removeAttribute('src');
    this.video.load();
  }

  /** The browser would draw a "showing" track itself, over the app's subtitles. */
  private keepCuesHidden(): void {
    for (const track of subtitleTextTracks(this.video)) {
      if (track.mode === 'showing') track.mode = 'hidden';
    }
  }
}
