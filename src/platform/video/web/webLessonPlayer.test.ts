/*
 * Drives the web lesson player with a plain object in place of the `<video>` element and with
 * hand-made engines in place of streaming. Each test builds a player on the shared `element`,
 * waits with `settle` for the asynchronous loader, fires element events or engine callbacks by
 * hand, then checks the snapshot and the recorded calls. The tests of how the browser plays HLS
 * use the real `loadEngine` instead, with only the hls.js chunk mocked. Since
 * `document.createElement` is replaced before each test, the player must be constructed inside a
 * test.
 */
import type { StreamEngine } from './streamEngine';
import { loadEngine, WebLessonPlayer, type EngineLoader } from './webLessonPlayer';

// The hls.js chunk, as the browser would fetch it.
jest.mock('./hlsChunk', () => ({
  loadHlsChunk: async () => ({
    // Support is always reported here, so the presence of Media Source alone decides whether this
    // engine is picked.
    hlsSupported: () => true,
    HlsEngine: jest.fn(() => ({ kind: 'hls.js' })),
  }),
}));

/** The parts of a `<video>` element the player uses, noting calls. */
class FakeVideoElement extends EventTarget {
  readonly calls: string[] = [];
  controls = true;
  autoplay = true;
  loop = true;
  playsInline = false;
  preload = '';
  style: Record<string, string> = {};
  currentTime = 0;
  /**
   * NaN is what a real element reports before its metadata; the player shows it as 0.
   */
  duration = NaN;
  muted = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  ranges: [number, number][] = [];
  hls = '';
  /**
   * The player needs both sides of a track list: events to listen to and iteration for
   * `Array.from`. Pushing to `list` fires no `addtrack`, so a test must fire an element event to
   * have the cues read.
   */
  readonly textTracks = Object.assign(new EventTarget(), {
    list: [] as { kind: string; mode: string; activeCues: { text: string }[] | null }[],
    [Symbol.iterator]() {
      return this.list[Symbol.iterator]();
    },
  });
  get buffered() {
    return {
      length: this.ranges.length,
      start: (i: number) => this.ranges[i][0],
      end: (i: number) => this.ranges[i][1],
    };
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
  /**
   * Records the call but fires no `play` event, so a snapshot that says playing got it from the
   * player's own update.
   */
  play() {
    this.calls.push('play');
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
  }
  canPlayType(type: string) {
    return type === 'application/vnd.apple.mpegurl' ? this.hls : '';
  }
  removeAttribute(name: string) {
    this.calls.push(`removeAttribute ${name}`);
  }
  load() {
    this.calls.push('load');
  }
  remove() {
    this.calls.push('remove');
  }
}

let element: FakeVideoElement;
beforeEach(() => {
  element = new FakeVideoElement();
  (globalThis as { document?: unknown }).document = { createElement: () => element };
});
afterEach(() => {
  // A `MediaSource` left behind would send later tests down the hls.js path, and the last test
  // relies on there being none.
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { MediaSource?: unknown }).MediaSource;
});

const BUFFER = { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 };
const URL = 'https://cdn.test/v/playlist.m3u8';

function fakeEngine(): StreamEngine & { destroyed: boolean } {
  return {
    canPinQuality: true,
    destroyed: false,
    subtitleTracks: () => [{ id: 'sub-0', label: 'English', language: 'en' }],
    subtitleTrack: () => null,
    selectSubtitle: jest.fn(),
    audioTracks: () => [],
    audioTrack: () => null,
    selectAudio: jest.fn(),
    qualities: () => [{ id: 'level-0', height: 144, bitrate: 1 }],
    pinnedQuality: () => null,
    playingQuality: () => 'level-0',
    pinQuality: jest.fn(),
    // The player holds this same object, so the flag set through `this` can be read from `built`
    // afterwards.
    destroy() {
      this.destroyed = true;
    },
  };
}

/** A loader that hands out fake engines and notes where each starts. */
function engines() {
  const built: {
    engine: ReturnType<typeof fakeEngine>;
    startAt: number;
    fatal: (m: string) => void;
  }[] = [];
  // An entry is added when the player calls the factory, not when it asks the loader. An empty
  // `built` therefore proves that no engine was made.
  const loader: EngineLoader = async () => (_video, _url, options) => {
    const engine = fakeEngine();
    built.push({ engine, startAt: options.startAt, fatal: options.onFatal });
    return engine;
  };
  return { built, loader };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the loader has answered and the
 * engine is in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test("an element of its own without the browser's controls, filling its box; the engine's lists", async () => {
  const { built, loader } = engines();
  const player = new WebLessonPlayer(URL, { buffer: BUFFER, startAt: 4 }, loader);
  await settle();
  expect(element).toMatchObject({
    controls: false,
    autoplay: false,
    loop: false,
    playsInline: true,
  });
  expect(element.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'fill' });
  expect(built.map((item) => item.startAt)).toEqual([4]);
  expect(player.getSnapshot()).toMatchObject({
    phase: 'loading',
    position: 4,
    canPinQuality: true,
    subtitleTracks: [{ id: 'sub-0', label: 'English', language: 'en' }],
    qualities: [{ id: 'level-0', label: '144p', height: 144, bitrate: 1 }],
    playingQuality: 'level-0',
  });
});

test("the element's events make the snapshot; the shown cue is the subtitle text", async () => {
  const { loader } = engines();
  const player = new WebLessonPlayer(URL, { buffer: BUFFER }, loader);
  await settle();
  element.duration = 9;
  element.fire('loadedmetadata');
  element.currentTime = 3.2;
  element.ranges = [[0, 6]];
  // At 3.2 s the range 0 to 6 holds the playhead, so `buffered` becomes 6. The hidden track still
  // counts, as only disabled ones are skipped, and its cue loses the `<i>` tags.
  element.textTracks.list.push({
    kind: 'subtitles',
    mode: 'hidden',
    activeCues: [{ text: '<i>Close</i> your eyes.' }],
  });
  element.fire('timeupdate');
  element.fire('waiting');
  expect(player.getSnapshot()).toMatchObject({
    phase: 'ready',
    duration: 9,
    position: 3.2,
    buffered: 6,
    waiting: true,
    subtitleText: 'Close your eyes.',
  });
});

test('play waits for the engine; a rate survives the next source', async () => {
  const { loader } = engines();
  const player = new WebLessonPlayer(URL, { buffer: BUFFER }, loader);
  player.play();
  expect(element.calls).toEqual([]);
  await settle();
  expect(element.calls).toEqual(['play']);
  player.setRate(1.5);
  expect([element.playbackRate, element.defaultPlaybackRate]).toEqual([1.5, 1.5]);
});

test('a fatal error stops it; Retry builds a new engine at the last position and plays', async () => {
  const { built, loader } = engines();
  const player = new WebLessonPlayer(URL, { buffer: BUFFER }, loader);
  await settle();
  element.currentTime = 6.5;
  element.fire('timeupdate');
  built[0].fatal('networkError: manifestLoadError');
  expect(player.getSnapshot()).toMatchObject({ phase: 'error', playing: false });

  player.retry();
  expect(built[0].engine.destroyed).toBe(true);
  expect(player.getSnapshot().phase).toBe('loading');
  await settle();
  // The first engine starts at 0 as no `startAt` was given; the second at 6.5, the position stored
  // by the last `timeupdate`.
  expect(built.map((item) => item.startAt)).toEqual([0, 6.5]);
  expect(element.calls.at(-1)).toBe('play');
});

test('release lets go of everything; an engine that arrives later is not used', async () => {
  const { built, loader } = engines();
  const player = new WebLessonPlayer(URL, { buffer: BUFFER }, loader);
  const heard = jest.fn();
  player.subscribe(heard);
  player.release();
  await settle();
  // The loader was asked in the constructor but answers only after `release`, so its factory is
  // dropped uncalled.
  expect(built).toHaveLength(0);
  expect(element.calls).toEqual(['pause', 'removeAttribute src', 'load', 'remove']);
  element.fire('play');
  expect(heard).not.toHaveBeenCalled();
});

describe('how the browser plays HLS', () => {
  test.each([
    { name: 'Media Source: hls.js', mediaSource: true, nativeHls: 'maybe', engine: 'hls.js' },
    {
      name: "no Media Source: the element's own",
      mediaSource: false,
      nativeHls: 'maybe',
      engine: 'element',
    },
    { name: 'neither: none', mediaSource: false, nativeHls: '', engine: null },
  ])('$name', async ({ mediaSource, nativeHls, engine }) => {
    if (mediaSource) (globalThis as { MediaSource?: unknown }).MediaSource = class {};
    element.hls = nativeHls;
    const factory = await loadEngine(element as unknown as HTMLVideoElement);
    const made = factory?.(element as unknown as HTMLVideoElement, URL, {
      startAt: 0,
      buffer: BUFFER,
      onChange: () => {},
      onFatal: () => {},
    });
    // A null factory leaves `made` undefined, which maps to null. Only the mocked hls.js engine
    // carries `kind`, so an object without it is the element's own engine.
    expect(made === undefined ? null : 'kind' in made ? made.kind : 'element').toBe(engine);
  });

  test('none: the player says so', async () => {
    // No loader is passed, so the real `loadEngine` runs and finds neither Media Source nor native
    // HLS.
    const player = new WebLessonPlayer(URL, { buffer: BUFFER });
    await settle();
    expect(player.getSnapshot()).toMatchObject({
      phase: 'error',
      errorMessage: 'This browser cannot play HLS video',
    });
  });
});
