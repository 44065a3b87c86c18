/*
 * Cuts off the requests the app makes while starting and checks that the splash shows its message
 * and that Retry carries on from there. One journey drops the ping before anyone has signed in,
 * the other drops the contact request of a student who already has. Both clear the faults before
 * the last Retry and then compare the whole sequence of screens, so a detour through another
 * screen would fail them.
 */
import assert from 'node:assert/strict';

import { assertControlsNamed } from '../support/accessibility';
import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { screensSeen, waitForScreen } from '../support/screens';
import { signIn } from '../support/signIn';
import { toastsSeen } from '../support/toasts';

const PING_PATH = '/smobile/tenant/public/ping';
const CONTACT_PATH = '/smobile/snode/contact';
const UNREACHABLE = 'We could not reach Kelvaro. Check your connection and try again.';

const journey = journeys('faults-splash');

journey(
  'a backend that does not answer at the first start: the message, then Retry reaches sign-in',
  async ({ page, server }) => {
    // Laid without a number of times, the drop still holds for the second ping and ends with
    // clearFaults.
    await server.addFault({ path: PING_PATH, drop: true });
    await page.goto('/');

    const splash = page.getByTestId('splash-screen');
    await splash.getByText(UNREACHABLE, { exact: true }).waitFor({ state: 'visible' });
    const retry = page.getByRole('button', { name: 'Retry' });
    await assertControlsNamed(page, 'the splash with its message');
    await screenshot(page, 'splash-unreachable');

    // Still down: Retry asks again and the message stays.
    const secondPing = page.waitForRequest((request) => request.url().includes(PING_PATH));
    await retry.click();
    await secondPing;
    await splash.getByText(UNREACHABLE, { exact: true }).waitFor({ state: 'visible' });

    await server.clearFaults();
    await retry.click();
    await waitForScreen(page, 'login-screen');
    assert.deepEqual(await screensSeen(page), ['splash-screen', 'login-screen']);
    assert.deepEqual(await toastsSeen(page), []);
  },
);

journey(
  'a signed-in start whose session check is cut off: the message, then Retry reaches the dashboard',
  async ({ page, server }) => {
    await signIn(page);
    // Laid after signing in, so that only the reload meets it.
    await server.addFault({ path: CONTACT_PATH, drop: true });

    await page.reload();
    const splash = page.getByTestId('splash-screen');
    await splash.getByText(UNREACHABLE, { exact: true }).waitFor({ state: 'visible' });

    await server.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitForScreen(page, 'dashboard');
    // A cut-off check is no verdict on the session: nobody was signed out.
    assert.deepEqual(await screensSeen(page), ['splash-screen', 'dashboard']);
    assert.ok(!(await toastsSeen(page)).includes('User login session expired.'));
    await page
      .getByRole('button', { name: /^Open / })
      .first()
      .waitFor({ state: 'visible' });
  },
);
