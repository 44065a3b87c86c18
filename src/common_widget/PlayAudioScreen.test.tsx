/*
 * Drives the inline audio player against fake platform players that record sources, seeks, playing
 * state and listeners. A test presses controls on screen, feeds status reports in through
 * emitStatus and then reads both the screen and the fake. Each new fake lands in one shared array,
 * which is how tests reach it and count how many were built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { formatAudioTime } from './audio/PlayAudioScreenState';
import { fakeAudioPlayers } from './audio/testing/fakeAudio';
import { PlayAudioScreen } from './PlayAudioScreen';
import type { PageCover } from '../toolkit';
import { OnPage } from '../toolkit/testing';

afterEach(() => {
  // The array is emptied in place because the fake module holds the same one; otherwise index 0 in
  // a later test would be an earlier test's player.
  fakeAudioPlayers.length = 0;
});

function renderPlayer(url = 'https://cdn.test/a.mp3') {
  const view = render(<PlayAudioScreen audioUrl={url} />);
  // The player is created in a mount effect, which render has already flushed, so the newest entry
  // belongs to this screen.
  const player = fakeAudioPlayers[fakeAudioPlayers.length - 1]!;
  return { view, player };
}

// Fractions are cut off and seconds are not padded, so 65 gives 1:5. Minutes run past an hour:
// 3671 is 61 × 60 + 11, giving 61:11.
test.each([
  [0, '0:0'],
  [5.9, '0:5'],
  [65, '1:5'],
  [600, '10:0'],
  [3671, '61:11'],
])('%p seconds read %p', (seconds, label) => {
  expect(formatAudioTime(seconds)).toBe(label);
});

test('the start button loads the URL, then turns into a playing bar with a spinner until 1 s', () => {
  const { player } = renderPlayer();
  expect(player.source).toEqual({ uri: 'https://cdn.test/a.mp3' });
  expect(screen.getByText('Audio')).toBeTruthy();
  expect(screen.queryByTestId('audio-bar')).toBeNull();

  fireEvent.press(screen.getByTestId('audio-start'));
  expect(player.playing).toBe(true);
  expect(screen.getByTestId('audio-loading')).toBeTruthy();
  // Before the length is known the slider's range is 0 to 0.
  expect(screen.getByTestId('audio-slider').props.maximumValue).toBe(0);

  // Knowing the length is not enough to end loading: at 0.5 s the spinner stays, and at 1.2 s it
  // gives way to the pause icon.
  act(() => player.emitStatus({ duration: 65, currentTime: 0.5 }));
  expect(screen.getByTestId('audio-loading')).toBeTruthy();
  act(() => player.emitStatus({ duration: 65, currentTime: 1.2 }));
  expect(screen.queryByTestId('audio-loading')).toBeNull();
  expect(screen.getByTestId('audio-position')).toHaveTextContent('0:1');
  expect(screen.getByTestId('audio-duration')).toHaveTextContent('1:5');
  expect(screen.getByLabelText('Pause audio')).toBeTruthy();
});

test('pausing keeps the bar with a play control; play continues', () => {
  const { player } = renderPlayer();
  fireEvent.press(screen.getByTestId('audio-start'));
  act(() => player.emitStatus({ duration: 30, currentTime: 3 }));

  fireEvent.press(screen.getByTestId('audio-play-pause'));
  expect(player.playing).toBe(false);
  expect(screen.getByTestId('audio-bar')).toBeTruthy();
  expect(screen.getByLabelText('Play audio')).toBeTruthy();
  expect(screen.queryByTestId('audio-start')).toBeNull();

  fireEvent.press(screen.getByTestId('audio-play-pause'));
  expect(player.playing).toBe(true);
});

test('the slider seeks in whole seconds and stays inside the known length', () => {
  const { player } = renderPlayer();
  fireEvent.press(screen.getByTestId('audio-start'));
  // The slider's maximum is the length in whole seconds, so 120.4 becomes 120.
  act(() => player.emitStatus({ duration: 120.4, currentTime: 2 }));
  const slider = () => screen.getByTestId('audio-slider');
  expect(slider().props.maximumValue).toBe(120);

  // A fractional slider value is cut down before it reaches the player: 42.7 seeks to 42.
  fireEvent(slider(), 'valueChange', 42.7);
  expect(player.seeks).toEqual([42]);

  // A position reported past the length keeps the slider at its end.
  act(() => player.emitStatus({ duration: 120.4, currentTime: 121.3 }));
  expect(slider().props.value).toBe(120);
});

test('the end of the audio brings back the start button at position 0, ready to play again', () => {
  const { player } = renderPlayer();
  fireEvent.press(screen.getByTestId('audio-start'));
  act(() => player.emitStatus({ duration: 6, currentTime: 5.9 }));
  // didJustFinish is what marks the end; the report at 5.9 s just before it leaves the bar in
  // place.
  act(() => player.emitStatus({ duration: 6, currentTime: 6, didJustFinish: true }));

  expect(screen.getByTestId('audio-start')).toBeTruthy();
  expect(player.seeks).toEqual([0]);
  expect(player.playing).toBe(false);
  expect(player.sources.at(-1)).toEqual({ uri: 'https://cdn.test/a.mp3' });

  fireEvent.press(screen.getByTestId('audio-start'));
  // The test emits no status after the finish, so 0:0 shows that the position was reset and not
  // left at 6.
  expect(screen.getByTestId('audio-position')).toHaveTextContent('0:0');
  expect(player.playing).toBe(true);
});

test('two players on one page play independently, and both are released with the page', () => {
  const view = render(
    <View>
      <View testID="first">
        <PlayAudioScreen audioUrl="https://cdn.test/one.mp3" />
      </View>
      <View testID="second">
        <PlayAudioScreen audioUrl="https://cdn.test/two.mp3" />
      </View>
    </View>,
  );
  // Players are listed in the order their screens mounted, so the first entry belongs to the first
  // view.
  const [one, two] = fakeAudioPlayers;
  expect(one!.source).toEqual({ uri: 'https://cdn.test/one.mp3' });
  expect(two!.source).toEqual({ uri: 'https://cdn.test/two.mp3' });

  fireEvent.press(within(screen.getByTestId('second')).getByTestId('audio-start'));
  expect(two!.playing).toBe(true);
  expect(one!.playing).toBe(false);
  expect(within(screen.getByTestId('first')).getByTestId('audio-start')).toBeTruthy();

  act(() => two!.emitStatus({ duration: 10, currentTime: 4 }));
  // The idle player reports last, so a position shared between the two would turn the second bar's
  // 0:4 into 0:0.
  act(() => one!.emitStatus({ duration: 99, currentTime: 0 }));
  expect(within(screen.getByTestId('second')).getByTestId('audio-position')).toHaveTextContent(
    '0:4',
  );

  view.unmount();
  expect(one!.released && two!.released).toBe(true);
  // Counts cannot be negative, so a sum of zero means neither player kept a listener.
  expect(one!.listenerCount + two!.listenerCount).toBe(0);
});

test('under another page the player is let go of; back on top a new one goes on from there', () => {
  // Both covers give the same element tree, so rerender updates the mounted screen and its state
  // object survives the change of player.
  const at = (cover: PageCover) => (
    <OnPage cover={cover}>
      <PlayAudioScreen audioUrl="https://cdn.test/a.mp3" />
    </OnPage>
  );
  const view = render(at('top'));
  const first = fakeAudioPlayers[0]!;
  fireEvent.press(screen.getByTestId('audio-start'));
  act(() => first.emitStatus({ duration: 30, currentTime: 12.6 }));

  view.rerender(at('covered'));
  expect(first.released).toBe(true);
  expect(first.listenerCount).toBe(0);
  // Nothing is built while the page is covered; the second player appears when it is on top again.
  expect(fakeAudioPlayers).toHaveLength(1);
  expect(screen.getByLabelText('Play audio')).toBeTruthy();
  expect(screen.getByTestId('audio-position')).toHaveTextContent('0:12');

  view.rerender(at('top'));
  const second = fakeAudioPlayers[1]!;
  expect(second.source).toEqual({ uri: 'https://cdn.test/a.mp3' });
  // The new player starts at the kept position in whole seconds, 12.6 becoming 12, and stays
  // paused until the user presses play.
  expect(second.seeks).toEqual([12]);
  expect(second.playing).toBe(false);
  fireEvent.press(screen.getByTestId('audio-play-pause'));
  expect(second.playing).toBe(true);
});
