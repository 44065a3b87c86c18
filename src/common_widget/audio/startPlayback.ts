import type { AudioPlayer } from 'expo-audio';

/** Starts or continues `player`. Phones report a source that cannot play through its status. */
export function startPlayback(player: AudioPlayer): void {
  player.play();
}
