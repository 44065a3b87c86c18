import { recordHttp, type RecordedRequest } from './httpRecorder';

/** A reply of the fake backend; a body that is not a string goes out as JSON. */
export interface BackendReply {
  status?: number;
  body?: unknown;
  contentType?: string;
}

/** A route's answer that fails the transport, as a dropped connection does. */
export const TRANSPORT_FAILURE = Object.freeze({ transportFailure: true } as const);

type Answer = BackendReply | typeof TRANSPORT_FAILURE;
type Responder = Answer | ((request: RecordedRequest) => Answer);

/** The path and query after the API base, as the routes are keyed. */
function apiPath(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\/smobile/, '');
}

/**
 * A backend for controller tests: answers "METHOD /path?query" from a table
 * and fails the transport for anything it does not know; a route answered
 * with `TRANSPORT_FAILURE` says that failure is meant. Built on the HTTP
 * recorder, so every request is recorded the same way.
 */
export function installFakeBackend(routes: Record<string, Responder>) {
  const recorder = recordHttp((request) => {
    const key = `${request.method} ${apiPath(request.url)}`;
    const responder = routes[key];
    if (responder === undefined) return new TypeError(`Network request failed: ${key}`);
    const reply = typeof responder === 'function' ? responder(request) : responder;
    if ('transportFailure' in reply) return new TypeError(`Network request failed: ${key}`);
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return { status: reply.status, contentType: reply.contentType, body };
  });
  return {
    requests: recorder.requests,
    paths: () => recorder.requests.map((request) => `${request.method} ${apiPath(request.url)}`),
    /** The JSON body of the request at `index`. */
    jsonBody: (index: number): unknown => JSON.parse(String(recorder.requests[index]?.body)),
  };
}
