/*
 * Drives the sign-in form and the curriculum with the Tab key and compares the outcome with fixed
 * expectations. The first journey types a whole sign-in and records the login calls that get a
 * response; the other two collect the stops through tabStops and compare role, name and order.
 * Each journey starts from '/' and does its own sign-in where it needs one.
 */
import assert from 'node:assert/strict';

import { SEED_PASSWORD, STUDENT_1 } from '../support/accounts';
import { FIRST_COURSE, FIRST_SECTION, LESSON_TILE } from '../support/course';
import { engineJourneys } from '../support/journey';
import { tabStops } from '../support/keyboard';
import { waitForScreen } from '../support/screens';
import { waitForToast } from '../support/toasts';

const LOGIN_PATH = '/smobile/tenant/public/user/login';

const journey = engineJourneys('keyboard');

journey(
  'a sign-in by keyboard alone: Tab to the password, Enter signs in once',
  async ({ page }) => {
    // Holds one HTTP method per login response, so the comparison with ['POST'] at the end checks
    // the count too: a double submit answered by then would give ['POST', 'POST'].
    const logins: string[] = [];
    page.onResponse((response) => {
      if (new URL(response.url()).pathname === LOGIN_PATH) logins.push(response.request().method());
    });
    await page.goto('/');
    await waitForScreen(page, 'login-screen');

    // The click only puts the focus in the first field; everything after it goes through the
    // keyboard.
    await page.getByRole('textbox', { name: 'User Id' }).click();
    await page.keyboard.type(STUDENT_1.grn);
    await page.keyboard.press('Tab');
    await page.keyboard.type(SEED_PASSWORD);
    await page.keyboard.press('Enter');

    await waitForScreen(page, 'dashboard');
    await waitForToast(page, 'Welcome!');
    assert.deepEqual(logins, ['POST']);
  },
);

journey('Tab goes through the sign-in form from top to bottom', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'login-screen');

  // Asks for 8 while seven stops are expected, so an extra stop at the end would break the
  // comparison.
  assert.deepEqual(await tabStops(page, 8), [
    { role: 'textbox', name: 'User Id' },
    { role: 'textbox', name: 'Password' },
    { role: 'button', name: 'Show password' },
    { role: 'link', name: 'Forgot Password' },
    { role: 'button', name: 'Log In' },
    { role: 'link', name: 'Privacy Policy' },
    { role: 'link', name: 'Terms of Service' },
  ]);
});

journey(
  'Tab goes through the curriculum from its header down, and past a closed drawer',
  async ({ page }) => {
    const CURRICULUM_STOPS = [
      { role: 'button', name: 'Back' },
      { role: 'button', name: 'Chapters' },
      { role: 'button', name: LESSON_TILE },
      { role: 'button', name: 'Gyan 1: The story of the lamp' },
      { role: 'button', name: 'Karm 1: Kind deeds' },
      { role: 'button', name: 'Gyan Quiz: Beginnings' },
      { role: 'button', name: 'Homework' },
    ];
    await page.goto('/');
    await page.getByRole('textbox', { name: 'User Id' }).fill(STUDENT_1.grn);
    await page.getByRole('textbox', { name: 'Password' }).fill(SEED_PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('button', { name: `Open ${FIRST_COURSE}` }).click();
    await page.getByRole('button', { name: FIRST_SECTION }).click();
    const curriculum = page.getByTestId('curriculum-screen').last();
    // The tiles must be on the page before the Tab walk, or stops would be missing from it.
    await curriculum.getByRole('button', { name: LESSON_TILE }).waitFor();

    assert.deepEqual(await tabStops(page, 10), CURRICULUM_STOPS);

    // The drawer, once shown and closed again, takes no stops while it waits off screen.
    await curriculum.getByRole('button', { name: 'Chapters', exact: true }).click();
    await curriculum.getByRole('button', { name: 'Close chapters' }).click();
    // Waits for "attached" because this marker need not be visible. Without the wait, the second
    // walk could start while the drawer is still closing.
    await curriculum.getByTestId('drawer-closed').waitFor({ state: 'attached' });
    assert.deepEqual(await tabStops(page, 10), CURRICULUM_STOPS);
  },
);
