/*
 * Runs the browser variant of startPlayback against hand-made players, so no real audio element is
 * needed. A play that rejects must be logged and go no further, while a player without a media
 * element is just told to play.
 */
import type { AudioPlayer } from 'expo-audio';

import { startPlayback } from './startPlayback.web';

/** expo-audio's web player in small: it starts its element and drops the promise. */
function webPlayer(result: () => Promise<void>) {
  const player = {
    media: { play: jest.fn(result) },
    play() {
      void this.media.play();
    },
  };
  return player;
}

test('a source the browser cannot play ends as a console line, not a rejection', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const player = webPlayer(() =>
    Promise.reject(new Error('NotSupportedError: The element has no supported sources.')),
  );

  startPlayback(player as unknown as AudioPlayer);
  startPlayback(player as unknown as AudioPlayer);
  // Node raises unhandledRejection only after the microtasks have drained, so a zero timeout gives
  // a stray rejection time to reach the listener before it is taken off.
  await new Promise((resolve) => setTimeout(resolve, 0));

  process.off('unhandledRejection', onRejection);
  expect(rejections).toEqual([]);
  expect(log).toHaveBeenCalledTimes(2);
  expect(log.mock.calls[0]?.[0]).toContain('Audio did not start');
  log.mockRestore();
});

test('a player without a reachable element is simply started', () => {
  const play = jest.fn();
  startPlayback({ play } as unknown as AudioPlayer);
  expect(play).toHaveBeenCalledTimes(1);
});
