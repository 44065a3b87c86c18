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
/** A route's answer, or a function of the request; a promise holds the request open. */
type Responder = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

/** Requests of this test that no route answered; each fails the test when it ends. */
const unrouted: string[] = [];

afterEach(() => {
  const missed = unrouted.splice(0);
  if (missed.length > 0) {
    throw new Error(
      `The fake backend has no route for: ${missed.join(', ')}. Add the route, answer it with ` +
        'TRANSPORT_FAILURE, or pass { otherRequests: TRANSPORT_FAILURE } when the test does not look at them.',
    );
  }
});

export interface FakeBackendOptions {
  /**
   * The answer to requests without a route. By default such a request fails
   * the test (a controller would swallow its transport error into a console
   * line, so a missing route would go unseen); `TRANSPORT_FAILURE` lets a
   * test that does not look at them (a controller's start-up loads) run on.
   */
  otherRequests?: typeof TRANSPORT_FAILURE;
}

/** The path and query after the API base, as the routes are keyed. */
function apiPath(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\/smobile/, '');
}

/**
 * A backend for controller tests: answers "METHOD /path?query" from a table;
 * a route answered with `TRANSPORT_FAILURE` fails the transport on purpose.
 * A request without a route fails its transport and the test (see
 * `FakeBackendOptions`). Built on the HTTP recorder, so every request is
 * recorded the same way.
 */
export function installFakeBackend(
  routes: Record<string, Responder>,
  options: FakeBackendOptions = {},
) {
  const recorder = recordHttp(async (request) => {
    const key = `${request.method} ${apiPath(request.url)}`;
    const responder = routes[key];
    if (responder === undefined) {
      if (options.otherRequests === undefined) unrouted.push(key);
      return new TypeError(`Network request failed: ${key}`);
    }
    const reply = typeof responder === 'function' ? await responder(request) : responder;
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
