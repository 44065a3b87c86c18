/*
 * The in-memory access token and the request headers: what every request
 * needs, kept below `services/apis` so that the request catalogue depends on
 * it and never the other way round. `utils` re-exports all of it.
 */
import { getStringFromLocalStorage } from '../services/secure_storage';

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
