/*
 * Checks toast timing and the dialog barrier through the hosts that renderScreen mounts beside the
 * page. State changes run inside act, so the hosts have re-rendered before the tree is read.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, shownToasts, tapDialogBarrier } from '.';
import { navigation } from '../navigation/navigation';
import { showToast, TOAST_SHORT_MS } from '../toast/toastQueue';

afterEach(() => jest.useRealTimers());

test('toasts show one at a time, in the order asked for, each for the short duration', () => {
  jest.useFakeTimers();
  renderScreen(<Text>page</Text>);
  act(() => {
    showToast('first');
    showToast('second');
  });
  expect(screen.getByTestId('toast')).toHaveTextContent('first');
  // At 1999 ms the first toast is still up; one more millisecond fires its timer, which brings on
  // the second with a full 2000 ms of its own.
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
  expect(screen.getByTestId('toast')).toHaveTextContent('first');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('toast')).toHaveTextContent('second');
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(shownToasts()).toEqual(['first', 'second']);
});

// The second column is the number of dialogs still open after the tap.
test.each([
  [true, 0],
  [false, 1],
])('a barrier tap closes the dialog only when it allows it (%s)', (dismissible, left) => {
  renderScreen(<Text>page</Text>);
  act(() => {
    void navigation.showDialog(() => <Text>question</Text>, { barrierDismissible: dismissible });
  });
  expect(screen.getByText('question')).toBeTruthy();
  act(() => tapDialogBarrier());
  expect(screen.queryAllByTestId('dialog')).toHaveLength(left);
});
