import type { AudioPlayer } from 'expo-audio';

interface MediaElement {
  play(): Promise<void>;
}

/** Elements whose `play` already ends its failures in a console line. */
const guarded = new WeakSet<object>();

function mediaOf(player: AudioPlayer): MediaElement | null {
  const media: unknown = (player as unknown as { media?: unknown }).media;
  if (typeof media !== 'object' || media === null) return null;
  return typeof (media as { play?: unknown }).play === 'function' ? (media as MediaElement) : null;
}

/**
 * Starts or continues `player`. expo-audio's web player drops the promise of
 * the audio element's `play()`, so a source the browser cannot play (a
 * missing file, an unknown format) or a refused autoplay would end as an
 * unhandled rejection; here it ends as a console line, and the bar keeps
 * its spinner as it does on a phone. The player makes a new element for each
 * source, so the guard is checked on every start.
 */
export function startPlayback(player: AudioPlayer): void {
  const media = mediaOf(player);
  if (media !== null && !guarded.has(media)) {
    const play = media.play.bind(media);
    media.play = () =>
      play().catch((error: unknown) => {
        console.log('Audio did not start: ' + String(error));
      });
    guarded.add(media);
  }
  player.play();
}
