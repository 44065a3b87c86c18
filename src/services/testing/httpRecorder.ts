/*
 * Test support: replaces the global fetch (which the process-wide client calls)
 * with a recorder that answers from a queue. Local file URIs are served from
 * `files`, as the platform would read them.
 */

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** JSON text bodies as strings, byte bodies as Uint8Array. */
  body: string | Uint8Array | undefined;
}

/** A canned reply; the content type defaults to JSON in UTF-8. */
export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string | null;
}

export interface HttpRecorder {
  requests: RecordedRequest[];
  files: Map<string, Uint8Array>;
  /** Queues replies in order; an Error makes that request fail in transport. */
  reply(...replies: (FakeReply | Error)[]): void;
  restore(): void;
}

const encoder = new TextEncoder();

function fakeResponse(reply: FakeReply): Response {
  const body = reply.body ?? '';
  const bytes = typeof body === 'string' ? encoder.encode(body) : body;
  const contentType =
    reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
  return {
    status: reply.status ?? 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

/**
 * Answers one request from its contents instead of the queue; an Error fails
 * it in transport. A promise holds the request open until it settles.
 */
export type HttpResponder = (
  request: RecordedRequest,
) => FakeReply | Error | Promise<FakeReply | Error>;

/**
 * Installs the recorder in place of `fetch`; `restore` puts the original back.
 * Replies come from the queue, or from `answer` when one is given.
 */
export function recordHttp(answer?: HttpResponder): HttpRecorder {
  const original = globalThis.fetch;
  const queue: (FakeReply | Error)[] = [];
  const recorder: HttpRecorder = {
    requests: [],
    files: new Map(),
    reply: (...replies) => void queue.push(...replies),
    restore: () => {
      globalThis.fetch = original;
    },
  };
  globalThis.fetch = (async (input: string, init: RequestInit = {}) => {
    const file = recorder.files.get(input);
    if (file) return fakeResponse({ body: file, contentType: 'application/octet-stream' });
    const request: RecordedRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body as string | Uint8Array | undefined,
    };
    recorder.requests.push(request);
    const next = await (answer ? answer(request) : (queue.shift() ?? { body: '{}' }));
    if (next instanceof Error) throw next;
    return fakeResponse(next);
  }) as typeof fetch;
  return recorder;
}
