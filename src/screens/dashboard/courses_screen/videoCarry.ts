import type { PlayerSnapshot, TrackOption } from '@/platform/video/types';

/** A subtitle track as another video's playlist would name it (ids differ between videos). */
export interface SubtitleChoice {
  label: string;
  language: string | null;
}

/** What the next chapter's video starts with while the lesson page stays open. */
export interface CarriedChoices {
  rate: number;
  /** null: subtitles off. */
  subtitle: SubtitleChoice | null;
}

/** Normal speed, no subtitles. */
export function carriedChoices(): CarriedChoices {
  return { rate: 1, subtitle: null };
}

export const subtitleToCarry = {
  /** The shown subtitle track of `snapshot`, or null when subtitles are off. */
  of(snapshot: PlayerSnapshot): SubtitleChoice | null {
    const track = snapshot.subtitleTracks.find((item) => item.id === snapshot.subtitleTrack);
    return track ? { label: track.label, language: track.language } : null;
  },
  /** The track of another video that is the same choice: same language and name, else language. */
  find(tracks: readonly TrackOption[], wanted: SubtitleChoice): TrackOption | undefined {
    return (
      tracks.find((t) => t.language === wanted.language && t.label === wanted.label) ??
      (wanted.language === null ? undefined : tracks.find((t) => t.language === wanted.language))
    );
  },
};
