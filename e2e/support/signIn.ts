import type { PageApi } from './engines/pageApi';

import { SEED_PASSWORD, STUDENT_1 } from './accounts';
import { waitForScreen } from './screens';

/** What the sign-in form is given: a GRN, user id or e-mail, and a password. */
export interface Credentials {
  login: string;
  password: string;
}

/** The first student by GRN. */
export const DEFAULT_CREDENTIALS: Credentials = { login: STUDENT_1.grn, password: SEED_PASSWORD };

/** Opens the app, waits for the sign-in form and submits `credentials` with "Log In". */
export async function submitSignIn(page: PageApi, credentials: Credentials): Promise<void> {
  await page.goto('/');
  await waitForScreen(page, 'login-screen');
  await page.getByTestId('login-user-id').fill(credentials.login);
  await page.getByTestId('login-password').fill(credentials.password);
  await page.getByTestId('login-submit').click();
}

/** The shared sign-in step: from a fresh start to the dashboard. */
export async function signIn(page: PageApi, credentials = DEFAULT_CREDENTIALS): Promise<void> {
  await submitSignIn(page, credentials);
  await waitForScreen(page, 'dashboard');
}
