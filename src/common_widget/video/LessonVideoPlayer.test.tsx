/*
 * Exercises the whole player through its rendered tree against a fake video platform. A test puts
 * a state into the fake player, presses controls by their accessible names, then compares the
 * calls the fake recorded. Those lists are compared whole, so an extra call fails a test just as a
 * missing one does. Only the last group fakes the timers, because hiding the controls depends on
 * elapsed time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeVideo, type FakeLessonPlayer } from '@/platform/video/fake';

import { LessonVideoPlayer } from './LessonVideoPlayer';

/**
 * The menu shows 1 as "Normal" and 1.5 as "1.5x", the names the tests below look for.
 */
const SPEEDS = [0.5, 1, 1.5, 2];

/**
 * Renders a ready, 40-second video unless the given state overrides it, and returns the player so
 * a test can emit more and read its calls.
 */
function showPlayer(state: Parameters<FakeLessonPlayer['emit']>[0] = {}) {
  const player = fakeVideo.platform.createLessonPlayer('https://cdn.test/v/playlist.m3u8', {
    buffer: { minimumSeconds: 25, maximumSeconds: 6553.6, startSeconds: 3, resumeSeconds: 6 },
  });
  // Emitted before the render, so no act is needed here; emits after it update mounted components
  // and are wrapped in act.
  player.emit({ phase: 'ready', duration: 40, ...state });
  render(<LessonVideoPlayer player={player} skipSeconds={10} speeds={SPEEDS} />);
  return player;
}

/**
 * Finding buttons by role and name also checks what a screen reader would announce.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const openMenu = () => press('More options');
/**
 * Entries of the menu's first page have the role menuitem, the choices behind them radio.
 */
const pick = (role: 'menuitem' | 'radio', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('each control', () => {
  // The skip rows cover both ends of the 40-second video: from 4, back 10 would be -6 and is
  // recorded as 0; from 35, forward 10 would be 45 and is recorded as 40.
  test.each([
    { control: 'Play', state: {}, call: 'play' },
    { control: 'Pause', state: { playing: true }, call: 'pause' },
    { control: 'Mute', state: {}, call: 'setMuted true' },
    { control: 'Unmute', state: { muted: true }, call: 'setMuted false' },
    { control: 'Skip back 10 seconds', state: { position: 25 }, call: 'seekTo 15' },
    { control: 'Skip back 10 seconds', state: { position: 4 }, call: 'seekTo 0' },
    { control: 'Skip forward 10 seconds', state: { position: 12 }, call: 'seekTo 22' },
    { control: 'Skip forward 10 seconds', state: { position: 35 }, call: 'seekTo 40' },
  ])('$control at $state: $call', ({ control, state, call }) => {
    const player = showPlayer(state);
    press(control);
    expect(player.calls).toEqual([call]);
  });

  test('the position text reads "m:ss / m:ss"', () => {
    showPlayer({ position: 65.4, duration: 605 });
    expect(screen.getByTestId('video-position')).toHaveTextContent('1:05 / 10:05');
  });

  test('dragging the handle moves the position text and seeks once, where the finger lifts', () => {
    // The progress bar ignores drags until it knows its width, hence the layout event before any
    // touch.
    const player = showPlayer({ position: 0, duration: 40 });
    const bar = screen.getByTestId('video-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    // The bar starts 100 px from the page's left edge.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 50 } });
    // The left edge is 150 - 50 = 100, so page x 250 is 150 px into a 200 px bar: 0.75 of 40 s is
    // 30 s.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 250, locationX: 150 } });
    expect(screen.getByTestId('video-position')).toHaveTextContent('0:30 / 0:40');
    // Moving the handle must not seek; only the release does.
    expect(player.calls).toEqual([]);
    // Past the bar's end counts as the end.
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 340, locationX: 240 } });
    // Page x 340 gives 240 / 200 = 1.2, which is clamped to 1 and so seeks to 40.
    expect(player.calls).toEqual(['seekTo 40']);
  });

  test('full screen goes on and off through the picture', () => {
    showPlayer();
    press('Full screen');
    // The label follows the surface's onFullscreenChange report, not the press itself, so this
    // also covers that path back.
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    press('Exit full screen');
    expect(fakeVideo.surface.calls).toEqual(['enterFullscreen', 'exitFullscreen']);
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
  });
});

describe('the overflow menu', () => {
  // The qualities are listed lowest first here, while the menu is expected to show them highest
  // first.
  const tracks = {
    subtitleTracks: [{ id: 'sub-0', label: 'English', language: 'en' }],
    audioTracks: [
      { id: 'aud-0', label: 'Chant', language: 'sa' },
      { id: 'aud-1', label: 'Narration', language: 'en' },
    ],
    audioTrack: 'aud-0',
    qualities: [
      { id: 'level-1', label: '72p', height: 72, bitrate: 27_000 },
      { id: 'level-0', label: '144p', height: 144, bitrate: 43_000 },
    ],
    playingQuality: 'level-0',
  };

  test("lists the player's tracks with the current choices", () => {
    showPlayer(tracks);
    openMenu();
    const menu = within(screen.getByTestId('video-menu'));
    // Each name joins an entry's title and its value. "Retry" is absent because the stream has not
    // failed.
    expect(menu.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Playback speed: Normal',
      'Subtitles: Off',
      'Audio track: Chant',
      'Quality: Auto (144p)',
      'Picture-in-picture',
    ]);
  });

  test.each([
    { entry: /Playback speed/, choice: '1.5x', call: 'setRate 1.5' },
    { entry: /Subtitles/, choice: 'English', call: 'selectSubtitle sub-0' },
    { entry: /Audio track/, choice: 'Narration', call: 'selectAudio aud-1' },
    { entry: /Quality/, choice: '72p', call: 'pinQuality level-1' },
  ])('$entry → $choice: $call, and the menu closes', ({ entry, choice, call }) => {
    // Without canPinQuality the quality page would offer "Auto" alone and the 72p row would find
    // nothing to press.
    const player = showPlayer({ ...tracks, canPinQuality: true });
    openMenu();
    pick('menuitem', entry);
    pick('radio', choice);
    expect(player.calls).toEqual([call]);
    expect(screen.queryByTestId('video-menu')).toBeNull();
  });

  test('qualities: "Auto" and the renditions, highest first; "Auto" alone where none can be pinned', () => {
    showPlayer({ ...tracks, canPinQuality: true, pinnedQuality: 'level-1' });
    openMenu();
    pick('menuitem', 'Quality: 72p');
    // A function rather than a value, because the radios are looked up again after the second
    // render.
    const labels = () => screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel);
    expect(labels()).toEqual(['Auto (144p)', '144p', '72p']);
    expect(screen.getByRole('radio', { name: '72p' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Removes the first player, so the queries that follow can match only the second one.
    screen.unmount();

    showPlayer({ ...tracks, canPinQuality: false });
    openMenu();
    pick('menuitem', /Quality/);
    expect(labels()).toEqual(['Auto (144p)']);
  });

  test('picture-in-picture where the device has it; one audio track is no choice', () => {
    // A single audio track, to set the scene for a menu with nothing to choose between.
    showPlayer({ audioTracks: tracks.audioTracks.slice(0, 1) });
    openMenu();
    pick('menuitem', 'Picture-in-picture');
    expect(fakeVideo.surface.calls).toEqual(['startPictureInPicture']);
    expect(screen.queryByTestId('video-menu')).toBeNull();
    screen.unmount();

    // Set before the menu opens, since the player asks for availability while rendering the open
    // menu.
    fakeVideo.pictureInPicture = false;
    showPlayer();
    openMenu();
    expect(screen.queryByRole('menuitem', { name: 'Picture-in-picture' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: /Audio track/ })).toBeNull();
  });
});

test('a failed stream shows the error view; Retry (there or in the menu) rebuilds it', () => {
  const player = showPlayer({ position: 7 });
  act(() => player.emit({ phase: 'error', errorMessage: 'manifestLoadError' }));
  expect(
    within(screen.getByTestId('video-error')).getByText('The video could not be played.'),
  ).toBeTruthy();
  // The centre controls give way to the error view, while the bar and its menu remain.
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  press('Retry');
  expect(player.calls).toEqual(['retry']);
  expect(screen.queryByTestId('video-error')).toBeNull();

  // Fails a second time to reach the other Retry. Both carry the same name, and the menuitem role
  // tells the menu's entry from the error view's button.
  act(() => player.emit({ phase: 'error' }));
  openMenu();
  pick('menuitem', 'Retry');
  expect(player.calls).toEqual(['retry', 'retry']);
});

test('subtitles the app draws itself sit above the bar while the controls show', () => {
  const player = showPlayer();
  expect(screen.queryByTestId('video-subtitle')).toBeNull();
  act(() => player.emit({ subtitleText: 'Sit comfortably.' }));
  const subtitle = screen.getByTestId('video-subtitle');
  // The bottom offset is the subtitle's own padding plus the bar's height, added because the
  // controls are showing.
  expect(subtitle).toHaveStyle({ bottom: 68 });
  // Eight black copies around the white text make the outline.
  const copies = within(subtitle).getAllByText('Sit comfortably.', { includeHiddenElements: true });
  // Flattening merges the style array with later entries winning, so a copy's outline colour
  // replaces the base text colour.
  const styles = copies.map((copy) => StyleSheet.flatten(copy.props.style));
  // Order matters: the white text comes last and is therefore painted over the black copies.
  expect(styles.map((style) => style.color)).toEqual([...Array(8).fill('#000000'), '#FFFFFF']);
  expect(styles[8]).toMatchObject({ fontSize: 14, fontFamily: 'Roboto', textAlign: 'center' });
});

describe('showing and hiding the controls', () => {
  // Faked before the player renders, so its hide timer starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Runs inside act so that state changes made by timers are applied before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The controls stay mounted when hidden and only change their testID, so this looks for the
  // visible one.
  const shown = () => screen.queryByTestId('video-controls') !== null;

  test('shown at first; while playing they fade out 3 s after the last touch; a tap brings them back', () => {
    showPlayer({ playing: true });
    expect(shown()).toBe(true);
    wait(2900);
    // A touch on a control starts the 3 s again.
    fireEvent(screen.getByTestId('video-player'), 'startShouldSetResponderCapture');
    // By now 5.8 s have passed since the start but only 2.9 s since the touch, so the controls
    // must still show.
    wait(2900);
    expect(shown()).toBe(true);
    // The first 100 ms complete the 3 s; the rest lets the fade finish.
    wait(100 + 300 + 50);
    expect(shown()).toBe(false);

    // A tap on the picture.
    fireEvent(screen.getByTestId('video-player'), 'startShouldSetResponderCapture');
    expect(shown()).toBe(true);
  });

  test('a paused video and an open menu keep them up', () => {
    const player = showPlayer({ playing: false });
    wait(10_000);
    expect(shown()).toBe(true);
    // Playing alone would let the controls hide, so from here on only the open menu holds them.
    act(() => player.emit({ playing: true }));
    openMenu();
    wait(10_000);
    expect(shown()).toBe(true);
  });
});
