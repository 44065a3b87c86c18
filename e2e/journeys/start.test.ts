/*
 * Opens the app's root page and follows it from splash to sign-in form, checking the version text,
 * the order of screens and the submit button's label.
 */
import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { screensSeen, waitForScreen } from '../support/screens';

const journey = journeys('start');

journey('a first start shows the splash, then the sign-in form', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'splash-screen');
  await page.getByText('Version 2.0.9', { exact: true }).waitFor();

  await waitForScreen(page, 'login-screen');
  // The list is compared whole, so an extra or repeated screen fails too.
  assert.deepEqual(await screensSeen(page), ['splash-screen', 'login-screen']);
  assert.equal(await page.getByTestId('login-submit').innerText(), 'Log In');
  await screenshot(page, 'login');
});
