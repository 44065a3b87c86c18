/*
 * Drives the client's connection limit with a fake fetch and fake timers, so that 500 seconds pass
 * at once. The timed tests also count pending timers, since the client has to clear its own
 * whether the request succeeds or fails.
 */
import {
  CONNECTION_TIMEOUT_MS,
  HttpConnectionTimeoutError,
  MyHttpOverrides,
} from './MyHttpOverrides';

/** A connection that answers after `ms`, or never (and rejects once aborted). */
function answeringAfter(ms: number | null) {
  return ((_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // With null no timer is set here, so the promise settles only through the abort signal and
      // the one timer counted is the client's.
      if (ms !== null) setTimeout(() => resolve(new Response('ok')), ms);
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the connection limit is 500 s', () => {
  expect(CONNECTION_TIMEOUT_MS).toBe(500_000);
});

test('a connection that answers just inside the limit succeeds and leaves no timer behind', async () => {
  const client = new MyHttpOverrides(answeringAfter(CONNECTION_TIMEOUT_MS - 1)).createHttpClient();
  const reply = client('https://backend.example/smobile/rest/tenant');
  await jest.advanceTimersByTimeAsync(CONNECTION_TIMEOUT_MS - 1);
  await expect(reply).resolves.toBeInstanceOf(Response);
  expect(jest.getTimerCount()).toBe(0);
});

test('a connection still silent at 500 s fails with the timeout error; the timer is gone', async () => {
  const client = new MyHttpOverrides(answeringAfter(null)).createHttpClient();
  const reply = client('https://backend.example/smobile/rest/tenant');
  // The catch is attached before the clock moves; otherwise the rejection would arrive while no
  // handler is in place.
  const outcome = reply.catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(CONNECTION_TIMEOUT_MS - 1);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(HttpConnectionTimeoutError);
  expect(jest.getTimerCount()).toBe(0);
});
