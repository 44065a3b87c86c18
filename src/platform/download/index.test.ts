/*
 * Runs the native download adapter from `get` to the last chunk, with just the native fetch module
 * replaced. `androidDownloadsAnswering` scripts a request and response pair, loads a fresh adapter
 * over them and returns it with two logs: `sent` for requests started and `cancelled` for URLs
 * cancelled. The tests script a reply, call `get` on a new client and then check the response or
 * the logs.
 */
import type { Downloads } from './types';

/** What the scripted native side answers one request with. */
interface Reply {
  status?: number;
  headers?: [string, string][];
  chunks: Uint8Array[];
}

/**
 * The Android adapter over Expo's own fetch, whose native half (ExpoFetchModule) is scripted
 * here: a request records what it was asked, and its response streams `reply`'s chunks.
 */
function androidDownloadsAnswering(reply: Reply) {
  const sent: { url: string; method?: string }[] = [];
  const cancelled: string[] = [];
  const { SharedObject } = globalThis.expo;

  class ScriptedResponse extends SharedObject<{
    didReceiveResponseData(data: Uint8Array): void;
    didComplete(): void;
  }> {
    get status() {
      return reply.status ?? 200;
    }
    get statusText() {
      return '';
    }
    get url() {
      return sent.at(-1)?.url ?? '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return reply.headers ?? [];
    }
    async startStreaming() {
      // The timer moves the events to a later task, so no chunk is emitted before this method has
      // returned.
      setTimeout(() => {
        for (const chunk of reply.chunks) this.emit('didReceiveResponseData', chunk);
        this.emit('didComplete');
      }, 0);
      return null;
    }
    cancelStreaming() {}
  }
  class ScriptedRequest extends SharedObject {
    constructor(readonly response: ScriptedResponse) {
      super();
    }
    async start(url: string, init: { method?: string }) {
      sent.push({ url, method: init.method });
      return this.response;
    }
    cancel() {
      // The response takes its URL from the latest entry in `sent`, so the log names the request
      // that was running.
      cancelled.push(this.response.url);
    }
  }

  let downloads: Downloads | undefined;
  // The mock has to be registered before the adapter is required, and the isolated registry forces
  // a new load. Each call therefore gets an adapter bound to its own scripted classes and not to
  // those of an earlier test.
  jest.isolateModules(() => {
    jest.doMock('expo/src/winter/fetch/ExpoFetchModule', () => ({
      ExpoFetchModule: { NativeRequest: ScriptedRequest, NativeResponse: ScriptedResponse },
    }));
    downloads = jest.requireActual<{ downloads: Downloads }>('./index').downloads;
  });
  // The callback of `isolateModules` runs synchronously, so `downloads` is set by now.
  return { downloads: downloads!, sent, cancelled };
}

afterEach(() => jest.dontMock('expo/src/winter/fetch/ExpoFetchModule'));

const URL_A = 'https://files.test/a.pdf';

test('a GET whose body arrives chunk by chunk, with its declared length', async () => {
  const android = androidDownloadsAnswering({
    headers: [['Content-Length', '3']],
    chunks: [new Uint8Array([1, 2]), new Uint8Array([3])],
  });
  const response = await android.downloads.newClient().get(URL_A);
  expect(android.sent).toEqual([{ url: URL_A, method: 'GET' }]);
  expect(response.status).toBe(200);
  expect(response.length).toBe(3);
  expect(Array.from((await response.nextChunk()) ?? [])).toEqual([1, 2]);
  expect(Array.from((await response.nextChunk()) ?? [])).toEqual([3]);
  expect(await response.nextChunk()).toBeNull();
});

// A header counts as a length when it is all digits: '3x' gives null and not 3, while '0' gives a
// real length of 0.
test.each([
  { header: null, length: null },
  { header: '3x', length: null },
  { header: '0', length: 0 },
])('a content-length of $header declares the length $length', async ({ header, length }) => {
  const headers: [string, string][] = header === null ? [] : [['content-length', header]];
  const android = androidDownloadsAnswering({ headers, chunks: [] });
  expect((await android.downloads.newClient().get(URL_A)).length).toBe(length);
});

test('closing the client cancels the native request', async () => {
  const android = androidDownloadsAnswering({ chunks: [] });
  const client = android.downloads.newClient();
  await client.get(URL_A);
  // Checked before `close` as well, so that the later entry can come from closing alone.
  expect(android.cancelled).toEqual([]);
  client.close();
  expect(android.cancelled).toEqual([URL_A]);
});
