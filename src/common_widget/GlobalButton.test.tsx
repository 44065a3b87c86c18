/*
 * Renders a button with an overlong label and presses it once, checking one-line truncation, the
 * callback and the haptic call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalButton } from './GlobalButton';
import { haptics } from '../platform/haptics';

test('a tap gives feedback and runs onTap; a long label stays on one line', () => {
  const onTap = jest.fn();
  // Without a mock implementation the spy still calls through, so the press runs the real feedback
  // code.
  const feedback = jest.spyOn(haptics, 'tapFeedback');
  render(
    <GlobalButton
      text="A label far too long for three hundred and fifteen units"
      onTap={onTap}
      color="#FE812D"
    />,
  );
  const label = screen.getByText(/A label far too long/);
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.ellipsizeMode).toBe('tail');
  fireEvent.press(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(feedback).toHaveBeenCalledTimes(1);
});
