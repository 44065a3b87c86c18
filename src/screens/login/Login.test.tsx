/*
 * Renders the whole login page and drives it through test ids, checking what the page adds to the
 * controller: which control starts which action, what survives a switch between the two views, and
 * the measured layout. The page makes its own controller, so a test that needs it takes it from
 * the locator after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/toolkit';
import { renderScreen, shownToasts } from '@/toolkit/testing';

import { Login } from './Login';
import { LogInController } from './LogInController';

// Two triggers give two equal toasts. The password is empty as well, but the check returns at the
// user id.
test('"Log In" and the password done key both validate; empty fields show only the user-id toast', () => {
  renderScreen(<Login />);
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(shownToasts()).toEqual([
    'Either GRN / User Id / Email Required',
    'Either GRN / User Id / Email Required',
  ]);
  expect(screen.getByTestId('toast')).toHaveTextContent('Either GRN / User Id / Email Required');
});

test('the eye shows and hides the password without losing it, also across a forgotten-password visit', () => {
  renderScreen(<Login />);
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login-password-eye'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('pw');

  // A successful forgotten-password request brings the same form back.
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  expect(screen.queryByTestId('login-password')).toBeNull();
  // Stands in for an accepted request by setting the flag it would set; `act` lets the re-render
  // finish before the next query.
  act(() => runInAction(() => (locator.find(LogInController).isForgotPasswordView = false)));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('pw');
});

// The user id is typed first to show that its text does not turn up in the e-mail field.
test('the forgotten-password view starts with an empty e-mail field', () => {
  renderScreen(<Login />);
  fireEvent.changeText(screen.getByTestId('login-user-id'), 'GRN1');
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  expect(screen.getByTestId('forgot-email').props.value).toBe('');
  expect(screen.queryByTestId('login-submit')).toBeNull();
});

test('the title row is the three texts "||", "Kelvaro", "||"', () => {
  renderScreen(<Login />);
  const texts = screen.getByTestId('login-title').children;
  // A child may be a plain string or an element, so both are reduced to their text before
  // comparing.
  expect(
    texts.map((text: string | ReturnType<typeof screen.getByTestId>) =>
      typeof text === 'string' ? text : text.props.children,
    ),
  ).toEqual(['||', 'Kelvaro', '||']);
});

test('the band and the footer keep their sizes beside the system bars drawn over the page', () => {
  // The insets are chosen to differ, yet both bars come to 80: the band is 56 + 24 and the footer
  // 50 + 30.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 30, left: 0, right: 0 });
  renderScreen(<Login />);
  expect(screen.getByTestId('login-band')).toHaveStyle({ height: 80 });
  expect(screen.getByTestId('login-footer')).toHaveStyle({ height: 80, paddingBottom: 30 });
});
