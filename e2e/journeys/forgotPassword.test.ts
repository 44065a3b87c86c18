/*
 * Asks for new credentials with a known and an unknown e-mail, running one journey for each entry
 * of a table whose flag says whether the sign-in form should come back.
 */
import assert from 'node:assert/strict';

import { STUDENT_1 } from '../support/accounts';
import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { waitForScreen } from '../support/screens';
import { waitForToast } from '../support/toasts';

const journey = journeys('forgot-password');

const cases = [
  {
    name: 'a known e-mail gets new credentials and returns to the sign-in form',
    email: STUDENT_1.email,
    toast: 'New credentials have been successfully sent!',
    backOnSignInForm: true,
  },
  {
    name: 'an unknown e-mail is refused and the view stays open',
    email: 'nobody@kelvaro.app',
    toast: "Oops! That didn't work. Try putting an existing/valid email!",
    backOnSignInForm: false,
  },
];

// The flag picks the checks at the end and also limits the screenshot to one of the two journeys.
for (const { name, email, toast, backOnSignInForm } of cases) {
  journey(name, async ({ page }) => {
    await page.goto('/');
    await waitForScreen(page, 'login-screen');
    // Filled in before the view opens, so that the check at the end can show the form kept its
    // value.
    await page.getByTestId('login-user-id').fill(STUDENT_1.grn);
    await page.getByTestId('forgot-password-link').click();
    await waitForScreen(page, 'forgot-password-view');
    if (backOnSignInForm) await screenshot(page, 'forgot-password');

    await page.getByTestId('forgot-email').fill(email);
    await page.getByTestId('forgot-submit').click();

    await waitForToast(page, toast);
    if (backOnSignInForm) {
      await page.getByTestId('forgot-password-view').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('login-user-id').inputValue(), STUDENT_1.grn);
    } else {
      // After a refusal the typed address must still be there, ready to be corrected.
      await waitForScreen(page, 'forgot-password-view');
      assert.equal(await page.getByTestId('forgot-email').inputValue(), email);
    }
  });
}
