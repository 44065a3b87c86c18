import type { PlayerSnapshot } from '@/platform/video/types';

/** The overflow menu's entries; the ones with choices open a list of them. */
export type MenuEntryKey = 'speed' | 'subtitles' | 'audio' | 'quality' | 'pip' | 'retry';

export interface MenuEntry {
  key: MenuEntryKey;
  title: string;
  /** The current choice, shown beside the title. */
  value: string | null;
}

/** One choice of a list: a speed, a track, a rendition (null ids are "Off" and "Auto"). */
export interface MenuChoice<T> {
  value: T;
  label: string;
  selected: boolean;
}

export const MENU_TITLES: Record<MenuEntryKey, string> = {
  speed: 'Playback speed',
  subtitles: 'Subtitles',
  audio: 'Audio track',
  quality: 'Quality',
  pip: 'Picture-in-picture',
  retry: 'Retry',
};

/** "Normal" for 1, else "1.5x". */
export function speedLabel(rate: number): string {
  return rate === 1 ? 'Normal' : `${rate}x`;
}

export function speedChoices(speeds: readonly number[], rate: number): MenuChoice<number>[] {
  return speeds.map((speed) => ({
    value: speed,
    label: speedLabel(speed),
    selected: speed === rate,
  }));
}

/** "Off", then the playlist's subtitle tracks. */
export function subtitleChoices(snapshot: PlayerSnapshot): MenuChoice<string | null>[] {
  return [
    { value: null, label: 'Off', selected: snapshot.subtitleTrack === null },
    ...snapshot.subtitleTracks.map((track) => ({
      value: track.id,
      label: track.label,
      selected: track.id === snapshot.subtitleTrack,
    })),
  ];
}

export function audioChoices(snapshot: PlayerSnapshot): MenuChoice<string>[] {
  return snapshot.audioTracks.map((track) => ({
    value: track.id,
    label: track.label,
    selected: track.id === snapshot.audioTrack,
  }));
}

function playingLabel(snapshot: PlayerSnapshot): string | null {
  return (
    snapshot.qualities.find((quality) => quality.id === snapshot.playingQuality)?.label ?? null
  );
}

/** "Auto", with the rendition playing now where the player tells: "Auto (144p)". */
function autoLabel(snapshot: PlayerSnapshot): string {
  const playing = playingLabel(snapshot);
  return playing ? `Auto (${playing})` : 'Auto';
}

/**
 * "Auto" and the renditions, highest first; where the player cannot pin
 * one, "Auto" alone, naming the one playing.
 */
export function qualityChoices(snapshot: PlayerSnapshot): MenuChoice<string | null>[] {
  const auto = {
    value: null,
    label: autoLabel(snapshot),
    selected: snapshot.pinnedQuality === null,
  };
  if (!snapshot.canPinQuality) return [auto];
  const renditions = [...snapshot.qualities]
    .sort((a, b) => (b.height ?? 0) - (a.height ?? 0) || (b.bitrate ?? 0) - (a.bitrate ?? 0))
    .map((quality) => ({
      value: quality.id,
      label: quality.label,
      selected: quality.id === snapshot.pinnedQuality,
    }));
  return [auto, ...renditions];
}

function selectedLabel<T>(choices: MenuChoice<T>[]): string | null {
  return choices.find((choice) => choice.selected)?.label ?? null;
}

/**
 * The entries for `snapshot`: speed, subtitles and quality always; audio
 * tracks when there is more than one to choose from; picture-in-picture
 * where the device has it; "Retry" after an error.
 */
export function menuEntries(
  snapshot: PlayerSnapshot,
  options: { speeds: readonly number[]; pictureInPicture: boolean },
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (snapshot.phase === 'error')
    entries.push({ key: 'retry', title: MENU_TITLES.retry, value: null });
  entries.push({ key: 'speed', title: MENU_TITLES.speed, value: speedLabel(snapshot.rate) });
  entries.push({
    key: 'subtitles',
    title: MENU_TITLES.subtitles,
    value: selectedLabel(subtitleChoices(snapshot)),
  });
  if (snapshot.audioTracks.length > 1) {
    entries.push({
      key: 'audio',
      title: MENU_TITLES.audio,
      value: selectedLabel(audioChoices(snapshot)),
    });
  }
  entries.push({
    key: 'quality',
    title: MENU_TITLES.quality,
    value: selectedLabel(qualityChoices(snapshot)),
  });
  if (options.pictureInPicture) entries.push({ key: 'pip', title: MENU_TITLES.pip, value: null });
  return entries;
}
