// The process-wide client, installed by start-up.
import type { HeaderMap } from '@/utils/session';
import { loggableUrl } from '@/utils/loggableUrl';
import { httpFetch } from '@/utils/MyHttpOverrides';

import { decodeBody } from './charset';

export { httpFetch };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request. `json` goes out as JSON text (UTF-8), `bytes` as they are. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: HeaderMap;
  json?: unknown;
  bytes?: Uint8Array<ArrayBuffer>;
  /** No console line at all (the sign-in). */
  quiet?: boolean;
}

/** True exactly for statuses 200 to 219; the one success test of the app. */
export function requestSucceeded(response: { status: number }): boolean {
  return response.status >= 200 && response.status < 220;
}

/** A reply whose body has been read and decoded to text. */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get succeeded(): boolean {
    return requestSucceeded(this);
  }

  /** The body parsed as JSON; throws when it is not JSON (an empty body included). */
  json(): unknown {
    return JSON.parse(this.text);
  }
}

/** A text body names its charset: "; charset=utf-8" is added to the Content-Type. */
export function withTextCharset(headers: HeaderMap): HeaderMap {
  const result = { ...headers };
  const name = Object.keys(result).find((key) => key.toLowerCase() === 'content-type');
  if (name === undefined) result['Content-Type'] = 'text/plain; charset=utf-8';
  else if (!/charset=/i.test(result[name])) result[name] += '; charset=utf-8';
  return result;
}

function encodeRequest(request: HttpRequest): RequestInit {
  const headers = request.headers ?? {};
  if (request.json !== undefined) {
    return {
      method: request.method,
      headers: withTextCharset(headers),
      body: JSON.stringify(request.json),
    };
  }
  return { method: request.method, headers, body: request.bytes };
}

/** A console text with every address in it put in its loggable form. */
export function redactUrls(text: string): string {
  return text.replace(/\bhttps?:\/\/[^\s"'<>]+/g, (url) => loggableUrl(url));
}

/** Sends one request through the process-wide client and reads the whole reply. */
export async function send(request: HttpRequest): Promise<ApiReply> {
  const label = `${request.method} ${loggableUrl(request.url)}`;
  try {
    const response = await httpFetch(request.url, encodeRequest(request));
    const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    if (!request.quiet) console.log(`${label} → ${response.status}`);
    return new ApiReply(response.status, text);
  } catch (error) {
    if (!request.quiet) console.log(`${label} failed: ${redactUrls(String(error))}`);
    throw error;
  }
}
