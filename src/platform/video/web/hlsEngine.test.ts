/*
 * Checks how HlsEngine translates between its own string ids and the numeric indexes of hls.js,
 * with a mock in place of the library. `build` makes an engine over a stub video and returns it
 * with the mock instance it created, so a test can drive one side and look at the other. Events
 * are fired by hand through `emit`; assigning a track or level on the mock fires nothing.
 */
import { HlsEngine } from './hlsEngine';

type MockHandler = (event: string, data: unknown) => void;

/** hls.js as the engine sees it: its configuration, lists, choices and events. */
class MockHls {
  /**
   * Overwritten by each construction, so it must be read before another engine is built, as
   * `build` does in its return.
   */
  static last: MockHls;
  static Events = {
    MANIFEST_PARSED: 'hlsManifestParsed',
    LEVELS_UPDATED: 'hlsLevelsUpdated',
    AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
    AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
    SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
    SUBTITLE_TRACK_SWITCH: 'hlsSubtitleTrackSwitch',
    LEVEL_SWITCHED: 'hlsLevelSwitched',
    ERROR: 'hlsError',
  };
  static isSupported = () => true;
  readonly handlers = new Map<string, MockHandler[]>();
  readonly calls: string[] = [];
  subtitleDisplay = true;
  /**
   * As in hls.js, -1 means no subtitle track here, and automatic choice for `currentLevel` below.
   */
  subtitleTrack = -1;
  audioTrack = 0;
  currentLevel = -1;
  levels = [
    { height: 144, bitrate: 43813 },
    { height: 72, bitrate: 27072 },
  ];
  audioTracks = [
    { name: 'Chant', lang: 'sa' },
    { name: 'Narration', lang: 'en' },
  ];
  subtitleTracks = [{ name: 'English', lang: 'en' }];
  constructor(readonly config: object) {
    MockHls.last = this;
  }
  on(event: string, handler: MockHandler) {
    // Handlers are appended, so a second registration for an event doesn't replace the first and
    // they run in the order they were added.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string, data: unknown = {}) {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
  loadSource(url: string) {
    this.calls.push(`loadSource ${url}`);
  }
  attachMedia(media: unknown) {
    // Only the id is noted, which is why an object with just an `id` can pass for the video
    // element.
    this.calls.push(`attachMedia ${String((media as { id: string }).id)}`);
  }
  destroy() {
    this.calls.push('destroy');
  }
}

// Read when the engine builds one, after this module has run.
jest.mock('hls.js', () => ({
  __esModule: true,
  // Jest hoists the mock above the import and the class, so a plain property would read MockHls
  // before it is initialised; the getter puts the read off until the engine needs it.
  get default() {
    return MockHls;
  },
  get Events() {
    return MockHls.Events;
  },
}));

const BUFFER = { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 };

function build(startAt = 0) {
  const onChange = jest.fn();
  const onFatal = jest.fn();
  const video = { id: 'the-video' } as unknown as HTMLVideoElement;
  const engine = new HlsEngine(video, 'https://cdn.test/v/playlist.m3u8', {
    startAt,
    buffer: BUFFER,
    onChange,
    onFatal,
  });
  return { engine, hls: MockHls.last, onChange, onFatal };
}

test('loads the playlist into the element with the buffer wanted; the app draws the cues', () => {
  const { hls } = build(7);
  // The whole object is compared, so this also shows that `startSeconds` and `resumeSeconds` are
  // not passed on.
  expect(hls.config).toEqual({ startPosition: 7, maxBufferLength: 25, maxMaxBufferLength: 6553.6 });
  expect(hls.subtitleDisplay).toBe(false);
  expect(hls.calls).toEqual([
    'loadSource https://cdn.test/v/playlist.m3u8',
    'attachMedia the-video',
  ]);
  // A start of 0 is not sent as a position: it becomes -1, which leaves the starting point to
  // hls.js.
  expect(build(0).hls.config).toMatchObject({ startPosition: -1 });
});

test('lists and choices come from hls.js; a pinned rendition holds until "Auto"', () => {
  const { engine, hls, onChange } = build();
  expect(engine.subtitleTracks()).toEqual([{ id: 'sub-0', label: 'English', language: 'en' }]);
  expect(engine.audioTracks().map((track) => track.label)).toEqual(['Chant', 'Narration']);
  expect(engine.qualities()).toEqual([
    { id: 'level-0', height: 144, bitrate: 43813 },
    { id: 'level-1', height: 72, bitrate: 27072 },
  ]);
  // Index -1 turns into null, while index 0 is a real choice and must not be taken for none.
  expect([engine.subtitleTrack(), engine.audioTrack()]).toEqual([null, 'aud-0']);

  engine.selectSubtitle('sub-0');
  engine.selectAudio('aud-1');
  engine.pinQuality('level-1');
  expect([hls.subtitleTrack, hls.audioTrack, hls.currentLevel]).toEqual([0, 1, 1]);
  expect(engine.pinnedQuality()).toBe('level-1');
  // Pinning alone doesn't change the rendition reported as playing; that follows this event. It is
  // also the only event fired in this test, so the `onChange` call checked below comes from it.
  hls.emit(MockHls.Events.LEVEL_SWITCHED, { level: 1 });
  expect(engine.playingQuality()).toBe('level-1');
  expect(onChange).toHaveBeenCalled();

  engine.selectSubtitle(null);
  engine.pinQuality(null);
  // Null maps to index -1 for both: subtitles go off, and the level returns to automatic with the
  // engine's own pin cleared.
  expect([hls.subtitleTrack, hls.currentLevel, engine.pinnedQuality()]).toEqual([-1, -1, null]);
});

test('only a fatal error ends the stream', () => {
  const { hls, onFatal } = build();
  hls.emit(MockHls.Events.ERROR, { fatal: false, type: 'networkError', details: 'fragLoadError' });
  expect(onFatal).not.toHaveBeenCalled();
  hls.emit(MockHls.Events.ERROR, {
    fatal: true,
    type: 'networkError',
    details: 'manifestLoadError',
  });
  // The message is the error's type and details joined by a colon, without the rest of the event
  // data.
  expect(onFatal).toHaveBeenCalledWith('networkError: manifestLoadError');
});
