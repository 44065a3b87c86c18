import { SEED_PASSWORD, STUDENT_1 } from './accounts';

/**
 * Signs the first student in straight through the backend, as a second
 * device would, and returns the access token: for journeys that set up or
 * check the backend's own state beside what the page shows.
 */
export async function backendToken(origin: string): Promise<string> {
  const login = await fetch(`${origin}/smobile/tenant/public/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orgId: 'kelvaro', userId: STUDENT_1.grn, password: SEED_PASSWORD }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  return token;
}
