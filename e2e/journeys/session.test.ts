import assert from 'node:assert/strict';

import { journeys } from '../support/journey';
import { screensSeen, waitForScreen } from '../support/screens';
import { signIn } from '../support/signIn';
import { toastsSeen, waitForToast } from '../support/toasts';

const CONTACT_PATH = '/smobile/snode/contact';

const journey = journeys('session');

journey('a reload keeps the sign-in: splash, then straight to the dashboard', async ({ page }) => {
  await signIn(page);

  await page.reload();

  await waitForScreen(page, 'dashboard');
  assert.deepEqual(await screensSeen(page), ['splash-screen', 'dashboard']);
});

journey('a session the backend has revoked ends on the sign-in form', async ({ page, server }) => {
  await signIn(page);
  // The home tab's own loads must be over: one refused now would end the session before the reload.
  await page.getByRole('button', { name: 'Open Foundations' }).waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await server.revokeSessions();

  await page.reload();

  await waitForToast(page, 'User login session expired.');
  await waitForScreen(page, 'login-screen');
  assert.deepEqual(await screensSeen(page), ['splash-screen', 'login-screen']);

  // The ended session is gone from the device: the next start does not check it again.
  const contactChecks: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === CONTACT_PATH) contactChecks.push(request.url());
  });
  await page.reload();
  await waitForScreen(page, 'login-screen');
  assert.deepEqual(contactChecks, []);
  assert.deepEqual(await toastsSeen(page), []);
});
