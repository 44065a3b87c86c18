/*
 * Ends a signed-in student's session on the server and checks that the next click leads back to
 * sign-in with a single toast. The courses must be on screen before the session is revoked, so
 * that this click is what meets the refusal.
 */
import assert from 'node:assert/strict';

import { journeys } from '../support/journey';
import { screensSeen, waitForScreen } from '../support/screens';
import { signIn } from '../support/signIn';
import { toastsSeen, waitForToast } from '../support/toasts';

const EXPIRED = 'User login session expired.';

const journey = journeys('faults-session');

journey(
  'a session revoked while on the courses tab ends at the next request, told once',
  async ({ page, server }) => {
    await signIn(page);
    const openCourse = page.getByRole('button', { name: 'Open Foundations' });
    await openCourse.waitFor({ state: 'visible' });
    await server.revokeSessions();

    // The next request the student causes meets the ended session.
    const refused: string[] = [];
    // Collects paths because more than one request may be refused; one is enough for the check.
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    await openCourse.click();
    await waitForToast(page, EXPIRED);
    await waitForScreen(page, 'login-screen');
    assert.ok(refused.length > 0, 'the backend refused the ended session');
    // Counts over the toasts seen so far: two refusals that each raised the message would give 2.
    assert.equal(
      (await toastsSeen(page)).filter((text) => text === EXPIRED).length,
      1,
      `told once: ${JSON.stringify(await toastsSeen(page))}`,
    );
    assert.deepEqual((await screensSeen(page)).slice(-1), ['login-screen']);

    // Signing in again works and the courses are there.
    await signIn(page);
    await openCourse.waitFor({ state: 'visible' });
  },
);
