import { installHttpOverrides, MyHttpOverrides } from '../src/main/MyHttpOverrides';

export interface FakeReply {
  status?: number;
  /** JSON-encoded unless it is a string. */
  body?: unknown;
  contentType?: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

/**
 * A backend for controller tests: answers "METHOD /path" (the URL's path and
 * query after /smobile) from a table, records every request, and fails the
 * transport for paths marked as down.
 */
export function installFakeBackend(routes: Record<string, Responder>) {
  const requests: RecordedRequest[] = [];
  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const request = {
      method,
      url,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const path = url.replace(/^https?:\/\/[^/]+\/smobile/, '');
    const responder = routes[`${method} ${path}`];
    if (responder === undefined) throw new TypeError(`Network request failed: ${method} ${path}`);
    const reply = typeof responder === 'function' ? responder(request) : responder;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  };
  installHttpOverrides(new MyHttpOverrides(fakeFetch as typeof fetch));
  return {
    requests,
    paths: () =>
      requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+\/smobile/, '')}`),
  };
}
