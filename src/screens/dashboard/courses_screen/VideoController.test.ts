/*
 * Checks the life of the lesson video player: when one is built, kept or released, what carries
 * over to the next, and what happens when the app leaves the foreground. The controller works
 * against a fake platform that records the players it builds and the calls each receives. Released
 * players stay in that record, so an index such as `built()[2]` means the third build of the test,
 * not the third live player.
 */
import { autorun } from 'mobx';
import { AppState } from 'react-native';

import { locator } from '@/toolkit';
import { fakeVideo } from '@/platform/video/fake';
import { INITIAL_SNAPSHOT } from '@/platform/video/snapshotStore';
import { AssetData } from '@/model';
import { VIDEO_CDN_BASE } from '@/utils/constants';

import { playsOnReturn, VideoController } from './VideoController';

function asset(videoId: string | null): AssetData {
  const result = new AssetData();
  result.videoId = videoId;
  return result;
}

const built = () => fakeVideo.players;
/** Lets the claims' deferred check run. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

test('"videoId" abc plays the CDN playlist of abc, built with the lesson buffer settings', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  expect(controller.currentUrl).toBe(VIDEO_CDN_BASE + 'abc/playlist.m3u8');
  expect(built().map((player) => player.url)).toEqual([VIDEO_CDN_BASE + 'abc/playlist.m3u8']);
  expect(built()[0].options).toEqual({
    buffer: { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 },
    startAt: undefined,
  });
  // Building alone does not start playback: no call has reached the player yet.
  expect(built()[0].calls).toEqual([]);
});

// The two assets are separate objects with the same `videoId`, so it is the video that decides
// whether a player is kept, not the object.
test('two calls with one asset build one player and announce one change', () => {
  const controller = new VideoController();
  const seen: unknown[] = [];
  autorun(() => seen.push(controller.playerController));
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset('abc'));
  expect(built()).toHaveLength(1);
  expect(built()[0].released).toBe(false);
  // `autorun` runs once at the start, which gives the null, and then once for the new player. A
  // needless second announcement would add a third entry.
  expect(seen).toEqual([null, built()[0]]);
});

test('another asset releases the first player before the second is built', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset('xyz'));
  expect(built().map((player) => player.released)).toEqual([true, false]);
  expect(controller.playerController).toBe(built()[1]);
  expect(controller.currentUrl).toBe(VIDEO_CDN_BASE + 'xyz/playlist.m3u8');
});

// Null and the empty string both mean there is no video. The old player must go, or the previous
// lesson would stay on the page.
test.each([null, ''])('an asset with videoId %p releases the player and builds none', (videoId) => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset(videoId));
  expect(built()).toHaveLength(1);
  expect(built()[0].released).toBe(true);
  expect(controller.playerController).toBeNull();
  expect(controller.currentUrl).toBeNull();
});

test('after a release the same video gets a new player; releasing twice is harmless', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.release();
  controller.release();
  controller.initializePlayer(asset('abc'));
  expect(built()).toHaveLength(2);
  expect(controller.playerController).toBe(built()[1]);
});

describe('claims of the video boxes', () => {
  // Letting go does not release at once; the check runs in a later microtask. A new claim made
  // before then keeps the player, as when one video box replaces another. Without a new claim, the
  // second letting go ends in a release.
  test('a box let go of and claimed again at once keeps the player', async () => {
    const controller = new VideoController();
    const letGo = controller.claim();
    controller.initializePlayer(asset('abc'));
    letGo();
    const again = controller.claim();
    controller.initializePlayer(asset('abc'));
    await settle();
    expect(built()).toHaveLength(1);
    expect(built()[0].released).toBe(false);
    again();
    await settle();
    expect(built()[0].released).toBe(true);
    expect(controller.currentUrl).toBeNull();
  });

  // The place is handed over once. Build 1 starts at 4.5, build 2 is another video, and build 3,
  // again of the first video, has no start position.
  test('a covered page lets go keeping its place: the next build goes on from there', async () => {
    const controller = new VideoController();
    const letGo = controller.claim();
    controller.initializePlayer(asset('abc'));
    built()[0].emit({ position: 4.5 });
    letGo({ keepPlace: true });
    await settle();
    expect(built()[0].released).toBe(true);

    controller.claim();
    controller.initializePlayer(asset('abc'));
    expect(built()[1].options.startAt).toBe(4.5);
    // Only once: a later build of the video starts from the beginning.
    controller.initializePlayer(asset('xyz'));
    controller.initializePlayer(asset('abc'));
    expect(built()[3].options.startAt).toBeUndefined();
  });
});

describe('choices carried to the next chapter', () => {
  const english = { id: 's1', label: 'English', language: 'en' };

  // The speed is set as soon as the player is built, while the subtitles wait until the new video
  // lists its tracks.
  test('the speed and the subtitles picked go on to the next video once it lists them', () => {
    const controller = new VideoController();
    controller.initializePlayer(asset('abc'));
    const first = built()[0];
    first.emit({ subtitleTracks: [english] });
    first.setRate(1.5);
    first.selectSubtitle('s1');

    controller.initializePlayer(asset('xyz'));
    const second = built()[1];
    expect(second.calls).toEqual(['setRate 1.5']);
    // The same English track comes under another id here, so the choice has to be matched on what
    // describes the track and not on its id.
    second.emit({ subtitleTracks: [{ ...english, id: 'other-id' }] });
    expect(second.calls).toEqual(['setRate 1.5', 'selectSubtitle other-id']);
  });

  test('a video without subtitles keeps the choice for the one after it; a release forgets it', () => {
    const controller = new VideoController();
    controller.initializePlayer(asset('abc'));
    built()[0].emit({ subtitleTracks: [english] });
    built()[0].selectSubtitle('s1');
    controller.initializePlayer(asset('silent'));
    // This video reports itself ready but lists no tracks. The choice must not be dropped for
    // that, since the third video can use it again.
    built()[1].emit({ phase: 'ready', rate: 1 });
    controller.initializePlayer(asset('xyz'));
    built()[2].emit({ subtitleTracks: [english] });
    expect(built()[2].calls).toEqual(['selectSubtitle s1']);

    controller.release();
    controller.initializePlayer(asset('abc'));
    built()[3].emit({ subtitleTracks: [english] });
    expect(built()[3].calls).toEqual([]);
  });
});

describe('the app leaving the foreground', () => {
  // With the time at 10,000, a pause by the player at 9,000 is 1,000 old and counts as part of
  // leaving the app, so playback resumes. One at 1,000 is 9,000 old and does not.
  test.each([
    { name: 'playing', change: { playing: true }, plays: true },
    { name: 'paused by the student', change: { playing: false }, plays: false },
    { name: 'paused by the player just before', change: { pausedByPlayerAt: 9_000 }, plays: true },
    { name: 'paused by the player long before', change: { pausedByPlayerAt: 1_000 }, plays: false },
  ])('$name: plays on return $plays', ({ change, plays }) => {
    expect(playsOnReturn({ ...INITIAL_SNAPSHOT, ...change }, 10_000)).toBe(plays);
  });

  // The spy has to be in place before the controller is registered, because that is when it
  // subscribes. The last recorded call then holds its listener, which the tests call directly with
  // a state name.
  function appStateListener() {
    const listen = jest.spyOn(AppState, 'addEventListener');
    const controller = locator.put(new VideoController());
    const [, listener] = listen.mock.calls.at(-1)!;
    return { controller, change: listener as (state: string) => void };
  }

  test('a playing video pauses in the background and plays on when the app is back', () => {
    const { controller, change } = appStateListener();
    controller.initializePlayer(asset('abc'));
    const player = built()[0];
    player.play();
    change('background');
    expect(player.calls).toEqual(['play', 'pause']);
    change('active');
    expect(player.calls).toEqual(['play', 'pause', 'play']);
  });

  test('a paused video stays paused; one in picture-in-picture goes on playing', () => {
    const { controller, change } = appStateListener();
    controller.initializePlayer(asset('abc'));
    const player = built()[0];
    change('background');
    change('active');
    // The pause is sent even to a video that was not playing; what matters is that no play follows
    // on return.
    expect(player.calls).toEqual(['pause']);

    player.play();
    player.emit({ pictureInPicture: true });
    change('background');
    change('active');
    // In picture-in-picture neither the background nor the return adds a call, so the list still
    // ends with the student's own play.
    expect(player.calls).toEqual(['pause', 'play']);
  });
});
