import {
  accessTokenCache,
  getAccessToken,
  getBearerTokenHeaders,
  sessionRefused,
  type HeaderMap,
} from '@/utils/session';

import { send as sendRequest, type ApiReply, type HttpRequest } from './send';

/**
 * Sends one request. A bearer request refused as unauthorised means the backend has ended the
 * session: it is reported to the session, and the request fails like a lost connection, so that
 * the flow which sent it stops instead of opening pages over the login.
 */
export async function send(request: HttpRequest): Promise<ApiReply> {
  const reply = await sendRequest(request);
  const token = request.headers?.Authorization?.replace(/^Bearer /, '') ?? '';
  if (reply.status !== 401 || token === '') return reply;
  await sessionRefused(token);
  throw new Error('The session has ended');
}

/** Bearer headers with the token `getAccessToken` yields now. */
export async function bearer(contentType?: string): Promise<HeaderMap> {
  return getBearerTokenHeaders(await getAccessToken(), contentType);
}

/** Bearer headers with the in-memory token, for the requests that read it directly. */
export function cachedBearer(): HeaderMap {
  return getBearerTokenHeaders(accessTokenCache);
}
