/*
 * Cuts the browser context's network while the signed-in dashboard is showing, checks that a
 * dialog appears over it, and closes that dialog with its retry button once the network is back.
 * The dashboard's text is captured before the cut and compared at the end, so the sign-in toasts
 * have to be gone first.
 */
import assert from 'node:assert/strict';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';

const NO_CONNECTION = 'Oops, you are not connected to the internet!';

const journey = journeys('connectivity');

journey(
  'offline shows the no-connection dialog over the courses tab; Retry online closes it',
  async ({ page, context }) => {
    await signIn(page);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    const dashboard = page.getByTestId('dashboard');
    const before = await dashboard.innerText();

    await context.setOffline(true);
    const dialog = page.getByTestId('no-connection-dialog');
    await dialog.getByText(NO_CONNECTION, { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByTestId('no-connection-cancel').waitFor({ state: 'visible' });
    assert.ok(await dashboard.isVisible(), 'the courses tab stays under the dialog');
    await screenshot(page, 'no-connection');

    // Back online, the question stays until it is answered.
    await context.setOffline(false);
    // Waits for the page's own view of the network, so the check below runs after the browser has
    // registered the change.
    await page.waitForFunction(() => navigator.onLine);
    assert.ok(await dialog.isVisible(), 'coming back online alone leaves the dialog');

    await dialog.getByTestId('no-connection-retry').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await dashboard.innerText(), before, 'the courses tab is as it was');
  },
);
