import { autorun } from 'mobx';

import { AssetData } from '../../../model';
import { VIDEO_CDN_BASE } from '../../../utils/constants';
import { VideoController } from './VideoController';

interface FakePlayer {
  url: string;
  released: boolean;
  release(): void;
  loop?: boolean;
  bufferOptions?: unknown;
}

const created: FakePlayer[] = [];

jest.mock('expo-video', () => ({
  createVideoPlayer: (source: { uri: string }) => {
    const player = {
      url: source.uri,
      released: false,
      release() {
        this.released = true;
      },
    };
    created.push(player);
    return player;
  },
}));

function asset(videoId: string | null): AssetData {
  const result = new AssetData();
  result.videoId = videoId;
  return result;
}

beforeEach(() => {
  created.length = 0;
});

test('"videoId" abc plays the CDN playlist of abc', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  expect(controller.currentUrl).toBe(VIDEO_CDN_BASE + 'abc/playlist.m3u8');
  expect(created.map((player) => player.url)).toEqual([VIDEO_CDN_BASE + 'abc/playlist.m3u8']);
});

test('two calls with one asset build one player and announce one change', () => {
  const controller = new VideoController();
  const seen: unknown[] = [];
  autorun(() => seen.push(controller.playerController));
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset('abc'));
  expect(created).toHaveLength(1);
  expect(created[0].released).toBe(false);
  expect(seen).toEqual([null, created[0]]);
});

test('another asset releases the first player before the second is built', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset('xyz'));
  expect(created.map((player) => player.released)).toEqual([true, false]);
  expect(controller.playerController).toBe(created[1]);
  expect(controller.currentUrl).toBe(VIDEO_CDN_BASE + 'xyz/playlist.m3u8');
});

test('the player is built paused-by-default, without a loop, with the Android buffer settings', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  expect(created[0].loop).toBe(false);
  expect(created[0].bufferOptions).toMatchObject({
    preferredForwardBufferDuration: 25,
    minBufferForPlayback: 6,
  });
});

test.each([null, ''])('an asset with videoId %p releases the player and builds none', (videoId) => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.initializePlayer(asset(videoId));
  expect(created).toHaveLength(1);
  expect(created[0].released).toBe(true);
  expect(controller.playerController).toBeNull();
  expect(controller.currentUrl).toBeNull();
});

test('after a release the same video gets a new player; releasing twice is harmless', () => {
  const controller = new VideoController();
  controller.initializePlayer(asset('abc'));
  controller.release();
  controller.release();
  controller.initializePlayer(asset('abc'));
  expect(created).toHaveLength(2);
  expect(controller.playerController).toBe(created[1]);
});
