/*
 * Tests the shared download logic over hand-made fetch functions, with no platform code involved.
 * `streaming` builds a response whose reader hands out queued chunks, and other fetchers capture
 * the abort signal or hang until it fires.
 */
import { createDownloads, type StreamingFetch, type StreamingResponse } from './streamedFetch';

function streaming(length: string | null, chunks: Uint8Array[]): StreamingResponse {
  // Reading shifts chunks off the queue, so a copy keeps the caller's array intact.
  const queue = [...chunks];
  return {
    status: 200,
    headers: { get: (name) => (name === 'content-length' ? length : null) },
    body: {
      getReader: () => ({
        read: async () => {
          const value = queue.shift();
          // Even a zero-length chunk is a truthy object, so the body ends when the queue is empty
          // and not before.
          return value ? { done: false, value } : { done: true };
        },
      }),
    },
  };
}

test('the body comes chunk by chunk with the declared length, then ends', async () => {
  const fetcher: StreamingFetch = async () =>
    streaming('3', [new Uint8Array([1, 2]), new Uint8Array([3])]);
  const response = await createDownloads(fetcher).newClient().get('https://files.test/a.pdf');
  expect(response.length).toBe(3);
  expect(Array.from((await response.nextChunk()) ?? [])).toEqual([1, 2]);
  expect(Array.from((await response.nextChunk()) ?? [])).toEqual([3]);
  expect(await response.nextChunk()).toBeNull();
});

// The empty string matters here: `Number('')` is 0, so without the digit check it would pass as a
// declared length of 0.
test.each([[null], [''], ['12abc'], ['-1']])(
  'a length header %j declares no length',
  async (header) => {
    const fetcher: StreamingFetch = async () => streaming(header, []);
    const response = await createDownloads(fetcher).newClient().get('https://files.test/a.pdf');
    expect(response.length).toBeNull();
  },
);

test('closing the client aborts its request', async () => {
  let signal: AbortSignal | undefined;
  const fetcher: StreamingFetch = async (_url, init) => {
    signal = init.signal;
    return streaming('0', []);
  };
  const client = createDownloads(fetcher).newClient();
  await client.get('https://files.test/a.pdf');
  expect(signal?.aborted).toBe(false);
  client.close();
  expect(signal?.aborted).toBe(true);
});

test('headers that do not come within the connection limit fail the download', async () => {
  jest.useFakeTimers();
  const fetcher: StreamingFetch = (_url, init) =>
    new Promise((_resolve, reject) => {
      // This promise settles through the abort alone, so the rejection below proves that the timer
      // aborted the request and that `get` replaced the 'aborted' error with its own.
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  const pending = createDownloads(fetcher, 1000).newClient().get('https://files.test/a.pdf');
  // `get` starts its timer before its first await, so advancing by the full 1000 ms is enough to
  // fire it.
  jest.advanceTimersByTime(1000);
  await expect(pending).rejects.toThrow('Connection timed out');
  jest.useRealTimers();
});
