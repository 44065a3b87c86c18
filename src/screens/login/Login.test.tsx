import { fireEvent, render, screen } from '@testing-library/react-native';

import * as toasts from '../../toolkit/toast/toastQueue';
import { Login } from './Login';

beforeEach(() => jest.spyOn(toasts, 'showToast').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('"Log In" and the password done key both validate; empty fields show only the user-id toast', () => {
  render(<Login />);
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(toasts.showToast).toHaveBeenCalledTimes(2);
  expect(toasts.showToast).toHaveBeenNthCalledWith(1, 'Either GRN / User Id / Email Required');
  expect(toasts.showToast).toHaveBeenNthCalledWith(2, 'Either GRN / User Id / Email Required');
});

test('the eye shows and hides the password without losing it', () => {
  render(<Login />);
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-password-eye'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('pw');
});

test('the forgotten-password view starts with an empty e-mail field', () => {
  render(<Login />);
  fireEvent.changeText(screen.getByTestId('login-user-id'), 'GRN1');
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  expect(screen.getByTestId('forgot-email').props.value).toBe('');
  expect(screen.queryByTestId('login-submit')).toBeNull();
});
