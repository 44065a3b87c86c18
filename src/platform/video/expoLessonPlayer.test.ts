/*
 * Tests the lesson player against a substitute for expo-video's native player. Calls on the lesson
 * player are checked by the fields and the call log of the substitute; events emitted on the
 * substitute are checked by the snapshot they lead to. Building a lesson player registers its
 * listeners at once, so a test can emit right after build().
 */
import { ExpoLessonPlayer } from './expoLessonPlayer';

type Listener = (payload?: unknown) => void;

/** expo-video's player as the module hands it out, noting what it is told. */
class MockNativePlayer {
  /**
   * Collects each instance, because the lesson player creates its native player inside its own
   * constructor.
   */
  static built: MockNativePlayer[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  readonly calls: string[] = [];
  /**
   * These flags and the interval start at values other than the expected ones, so the first test
   * passes only if the constructor assigns them.
   */
  loop = true;
  staysActiveInBackground = true;
  showNowPlayingNotification = true;
  keepScreenOnWhilePlaying = true;
  timeUpdateEventInterval = 0;
  bufferOptions: unknown = null;
  currentTime = 0;
  duration = 0;
  muted = false;
  playbackRate = 1;
  subtitleTrack: unknown = null;
  audioTrack: unknown = null;
  constructor(readonly source: unknown) {
    MockNativePlayer.built.push(this);
  }
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    // Removal really takes the listener out of its set, which lets the release test count what is
    // left.
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replaceAsync(source: unknown) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
    return Promise.resolve();
  }
  release() {
    this.calls.push('release');
  }
}

// Jest moves this call above the imports. The class is named only inside the arrow function, which
// runs when a player is built, and by then the class is defined.
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => new MockNativePlayer(source),
}));

const URL = 'https://cdn.test/vid/playlist.m3u8';
/**
 * Four different numbers, so the result shows which were used: 6553.6 and 3 reach the native
 * options, 25 and 6 do not.
 */
const BUFFER = { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 };

function build(startAt?: number) {
  const player = new ExpoLessonPlayer(URL, { buffer: BUFFER, startAt });
  // The instance added last belongs to the player built on the line before.
  return { player, native: MockNativePlayer.built.at(-1)! };
}

const english = { id: 'en', language: 'en', label: 'English' };
/**
 * Without an id, a track is identified by language and label, here 'sa|Chant'.
 */
const chant = { language: 'sa', label: 'Chant' };
const narration = { language: 'en', label: 'Narration' };
const high = {
  id: '0:0',
  size: { width: 256, height: 144 },
  bitrate: 43000,
  peakBitrate: 43813,
};

beforeEach(() => {
  MockNativePlayer.built = [];
});

test('one HLS source, paused and unlooped, pausing in the background, with its buffer mapped', () => {
  const { native } = build(12.5);
  expect(native.source).toEqual({ uri: URL, contentType: 'hls', useCaching: false });
  expect(native).toMatchObject({
    loop: false,
    staysActiveInBackground: false,
    showNowPlayingNotification: false,
    keepScreenOnWhilePlaying: false,
    timeUpdateEventInterval: 0.25,
    currentTime: 12.5,
    // One value is the floor and the ceiling, another the start and the resume threshold.
    bufferOptions: {
      preferredForwardBufferDuration: 6553.6,
      minBufferForPlayback: 3,
      maxBufferBytes: 0,
      prioritizeTimeOverSizeThreshold: false,
    },
  });
  // Setting the start position must not begin playback.
  expect(native.calls).toEqual([]);
});

test("the playlist's tracks and renditions become the lists; the rendition cannot be pinned", () => {
  const { player, native } = build();
  // Becoming ready copies the duration from the native player, so leaving it at 0 would overwrite
  // the 9 from sourceLoad.
  native.duration = 9;
  native.emit('sourceLoad', {
    duration: 9,
    availableVideoTracks: [high],
    availableSubtitleTracks: [english],
    availableAudioTracks: [chant, narration],
  });
  native.emit('statusChange', { status: 'readyToPlay' });
  native.emit('videoTrackChange', { videoTrack: high });
  expect(player.getSnapshot()).toMatchObject({
    phase: 'ready',
    duration: 9,
    subtitleTracks: [{ id: 'en', label: 'English', language: 'en' }],
    audioTracks: [
      { id: 'sa|Chant', label: 'Chant', language: 'sa' },
      { id: 'en|Narration', label: 'Narration', language: 'en' },
    ],
    qualities: [{ id: '0:0', label: '144p', height: 144, bitrate: 43813 }],
    playingQuality: '0:0',
    canPinQuality: false,
  });

  player.selectSubtitle('en');
  player.selectAudio('en|Narration');
  // The very object from the playlist is assigned, found again by its id, not a copy built from
  // the option.
  expect(native.subtitleTrack).toBe(english);
  expect(native.audioTrack).toBe(narration);
  player.selectSubtitle(null);
  expect(native.subtitleTrack).toBeNull();
  // Pinning does nothing here, so the snapshot keeps its null.
  player.pinQuality('0:0');
  expect(player.getSnapshot().pinnedQuality).toBeNull();
});

test('controls reach the player; seeks are clamped to the video', () => {
  const { player, native } = build();
  native.emit('sourceLoad', {
    duration: 9,
    availableVideoTracks: [],
    availableSubtitleTracks: [],
    availableAudioTracks: [],
  });
  player.seekTo(-3);
  expect(native.currentTime).toBe(0);
  player.seekTo(14);
  expect(native.currentTime).toBe(9);
  player.setMuted(true);
  player.setRate(1.5);
  expect(native).toMatchObject({ muted: true, playbackRate: 1.5 });
  player.play();
  // The seek to 14 left the position at 9, which is within 0.1 of the end (9 >= 8.9), so play()
  // starts over from 0.
  expect(native.currentTime).toBe(0);
  expect(native.calls).toEqual(['play']);
});

// All three cases end with the same isPlaying false event; what came before it decides the
// meaning. After pause() the intent to play is already gone, during loading it is kept, and
// otherwise the stop is stamped as the player's own.
test.each([
  { name: 'the student pauses', act: 'pause()', playing: false, byPlayer: false },
  { name: 'the player stops on its own', act: 'event', playing: false, byPlayer: true },
  { name: 'a stall', act: 'stall', playing: true, byPlayer: false },
])('$name: playing $playing, paused by the player $byPlayer', ({ act, playing, byPlayer }) => {
  const { player, native } = build();
  native.emit('statusChange', { status: 'readyToPlay' });
  player.play();
  native.emit('playingChange', { isPlaying: true });
  if (act === 'pause()') player.pause();
  // The loading status has to arrive before the stop, since the handler looks at the last status
  // to recognise a stall.
  if (act === 'stall') native.emit('statusChange', { status: 'loading' });
  native.emit('playingChange', { isPlaying: false });
  const snapshot = player.getSnapshot();
  expect(snapshot.playing).toBe(playing);
  expect(snapshot.pausedByPlayerAt !== null).toBe(byPlayer);
  expect(snapshot.waiting).toBe(act === 'stall');
});

test('an error shows as such; retry loads the source again and plays on from there', async () => {
  const { player, native } = build();
  // This sets the position in the snapshot, which retry() reads before it reloads the source.
  native.emit('timeUpdate', { currentTime: 6.5, bufferedPosition: 9 });
  native.emit('statusChange', { status: 'error', error: { message: '503 on playlist' } });
  expect(player.getSnapshot()).toMatchObject({ phase: 'error', errorMessage: '503 on playlist' });

  player.retry();
  expect(player.getSnapshot().phase).toBe('loading');
  // The substitute's replaceAsync is already resolved, so one microtask turn is enough for the
  // seek and play() that follow it.
  await Promise.resolve();
  expect(native.calls).toEqual([
    `replace ${JSON.stringify({ uri: URL, contentType: 'hls', useCaching: false })}`,
    'play',
  ]);
  expect(native.currentTime).toBe(6.5);
});

test('a released player hears no more and is released once', () => {
  const { player, native } = build();
  const heard = jest.fn();
  player.subscribe(heard);
  player.release();
  player.release();
  // The listeners were removed by release(), so this event finds an empty set.
  native.emit('mutedChange', { muted: true });
  expect(heard).not.toHaveBeenCalled();
  expect(native.calls).toEqual(['release']);
  // Covers every event the player subscribed to, not just the one emitted above.
  expect([...native.listeners.values()].every((set) => set.size === 0)).toBe(true);
});
