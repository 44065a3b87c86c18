/*
 * The session: the in-memory access token and the request headers every
 * request needs, and the one place a session ends, whether the student signs
 * out or the backend refuses the session. Below the request catalogue, which
 * reports a refused session here and never ends one itself. `utils`
 * re-exports all of it.
 */
import { clearLocalStorage, getStringFromLocalStorage } from '../services/secure_storage';
import { navigation, showToast } from '../toolkit';

/** Told once when the backend refuses the session. */
export const SESSION_EXPIRED = 'User login session expired.';

/** Header name to value, in the order they are listed. */
export type HeaderMap = Record<string, string>;

/** The in-memory copy of the stored access token; "" when none is known. */
export let accessTokenCache = '';
export function setAccessTokenCache(token: string): void {
  accessTokenCache = token;
}

/** The access token: the cached copy, else the stored one (cached even when ""). */
export async function getAccessToken(): Promise<string> {
  if (accessTokenCache !== '') return accessTokenCache;
  const stored = await getStringFromLocalStorage('accessToken');
  accessTokenCache = stored;
  return stored;
}

/** Headers of the two requests sent before sign-in. */
export function getJSONHeaders(): HeaderMap {
  return { 'Content-Type': 'application/json', Accept: 'application/json' };
}

/** Headers of every signed-in request to the backend. */
export function getBearerTokenHeaders(token: string, contentType = 'application/json'): HeaderMap {
  return {
    'Content-Type': contentType,
    Authorization: 'Bearer ' + token,
    Accept: 'application/json',
  };
}

/**
 * Ends the session: tells the student when the backend refused it, forgets
 * the token, empties the store and shows the login, replacing the page on
 * top (the splash) or alone on an emptied stack.
 */
async function endSession(how: { told: boolean; login: 'replace' | 'alone' }): Promise<void> {
  if (how.told) showToast(SESSION_EXPIRED);
  setAccessTokenCache('');
  await clearLocalStorage();
  if (how.login === 'replace') navigation.replaceNamed('/login');
  else navigation.clearAndShow('/login');
}

/** Sign-out: forgets the token, empties the store and shows the login as the only page. */
export function logoutAction(): Promise<void> {
  return endSession({ told: false, login: 'alone' });
}

/** The backend rejected the stored session at the splash: say so, forget it and show the login. */
export function handleExpiredSession(): Promise<void> {
  return endSession({ told: true, login: 'replace' });
}

/**
 * The backend refused a signed-in request sent with `token`. The first such
 * refusal ends the session (the token cache is emptied at once, so requests
 * refused alongside it find no session and say nothing), and the login is
 * shown alone, so that no page opens over it.
 */
export async function sessionRefused(token: string): Promise<void> {
  if (token === '' || token !== accessTokenCache) return;
  await endSession({ told: true, login: 'alone' });
}
