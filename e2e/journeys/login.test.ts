/*
 * Checks sign-in from the login screen: what is sent, which message appears and which screen
 * follows. Two journeys cover refusals, one before a request leaves the page and one after a 401.
 * A loop then registers a successful sign-in for each kind of identifier, and the last journey
 * covers the button that reveals the password.
 */
import assert from 'node:assert/strict';

import { SEED_PASSWORD, STUDENT_1 } from '../support/accounts';
import { journeys } from '../support/journey';
import { waitForScreen } from '../support/screens';
import { signIn, submitSignIn } from '../support/signIn';
import { toastsSeen, waitForToast } from '../support/toasts';

const LOGIN_PATH = '/smobile/tenant/public/user/login';

const journey = journeys('login');

journey('"Log In" with empty fields asks for a user id and sends nothing', async ({ page }) => {
  const loginRequests: string[] = [];
  // Registered before the page loads, so an early login request would be counted as well.
  // Comparing the pathname leaves the origin and query string out of it.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LOGIN_PATH) loginRequests.push(request.method());
  });
  await page.goto('/');
  await waitForScreen(page, 'login-screen');

  await page.getByTestId('login-submit').click();

  await waitForToast(page, 'Either GRN / User Id / Email Required');
  // The exact list rules out a second message, which the wait above would let through.
  assert.deepEqual(await toastsSeen(page), ['Either GRN / User Id / Email Required']);
  assert.deepEqual(loginRequests, []);
  await waitForScreen(page, 'login-screen');
});

journey(
  "a wrong password shows the backend's message and stays signed out",
  async ({ page, consoleLines }) => {
    const wrongPassword = 'not-the-password';
    // Started before the submit and not awaited yet: waitForResponse sees only responses that
    // arrive after the call, and awaiting it here would block the submit itself.
    const reply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === LOGIN_PATH,
    );

    await submitSignIn(page, { login: STUDENT_1.grn, password: wrongPassword });

    const response = await reply;
    assert.equal(response.status(), 401);
    // The expected toast text is taken from the reply, so the backend can reword its message
    // without breaking this journey.
    const { msg } = (await response.json()) as { msg?: unknown };
    assert.equal(typeof msg, 'string');
    await waitForToast(page, msg as string);
    await waitForScreen(page, 'login-screen');
    assert.equal(await page.getByTestId('dashboard').count(), 0);
    assert.ok(
      !consoleLines.some((line) => line.includes(wrongPassword)),
      'the password reached the console',
    );
  },
);

const logins = [
  { by: 'GRN', login: STUDENT_1.grn },
  { by: 'user id', login: STUDENT_1.userId },
  { by: 'e-mail', login: STUDENT_1.email },
];

for (const { by, login } of logins) {
  journey(`signing in by ${by} reaches the dashboard`, async ({ page, consoleLines }) => {
    await signIn(page, { login, password: SEED_PASSWORD });

    await waitForToast(page, 'Welcome!');
    assert.ok(
      !consoleLines.some((line) => line.includes(SEED_PASSWORD)),
      'the password reached the console',
    );
  });
}

journey('showing the password keeps the typing in the password field', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'login-screen');
  const password = page.getByTestId('login-password');
  await password.click();
  await page.keyboard.type('kelv');

  await page.getByTestId('login-password-eye').click();
  // These keys go to whatever has the focus, so "kelv" plus "aro" gives "kelvaro" only if the
  // field has the focus again with the caret at its end.
  await page.keyboard.type('aro');

  assert.notEqual(await password.getAttribute('type'), 'password');
  assert.equal(await password.inputValue(), 'kelvaro');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'login-password',
  );
});
