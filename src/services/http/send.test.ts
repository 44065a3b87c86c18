/*
 * Checks that a signed address loses its query before it reaches the console, both through a real
 * failing `send` and through `redactUrls` alone. The process-wide client is swapped for one that
 * never answers, and reinstalled after each test.
 */
import { API_BASE_URL } from '@/utils/constants';
import { installHttpOverrides, MyHttpOverrides } from '@/utils/MyHttpOverrides';

import { redactUrls, send } from './send';

const SIGNED =
  'https://storage.example.net/storage/private/homework/c1/f1?expires=1766300000&signature=Zm9yZ2VkLXNpZ25hdHVyZQ';

// A client whose connections never answer, with a limit short enough for a test.
function hangingClient(): MyHttpOverrides {
  // Settles only when the caller's signal aborts, so the request can end in no way but the time
  // limit.
  const neverAnswers = (_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  return new MyHttpOverrides(neverAnswers as typeof fetch, 5);
}

afterEach(() => installHttpOverrides());

describe('addresses in console lines', () => {
  test('a connection timeout on a signed address logs no signature', async () => {
    installHttpOverrides(hangingClient());
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    try {
      const failure = send({ method: 'PUT', url: SIGNED, bytes: new Uint8Array(4) });
      await expect(failure).rejects.toThrow('Connection timed out');
      // Looks at the same rejected promise again rather than sending twice, which keeps the count
      // of console lines at one.
      await failure.catch((error: unknown) => {
        expect(String(error)).not.toContain('signature=');
      });
    } finally {
      log.mockRestore();
    }
    expect(lines).toHaveLength(1);
    // The path must survive, so that the line still tells which request failed.
    expect(lines[0]).toContain('/storage/private/homework/c1/f1');
    expect(lines[0]).not.toMatch(/signature|expires/);
  });

  // A backend address keeps its query, while the signed one is cut at the "?" and the text around
  // it stays.
  test.each([
    [
      `failed: ${SIGNED} and more`,
      'failed: https://storage.example.net/storage/private/homework/c1/f1 and more',
    ],
    ['no address here', 'no address here'],
    [
      `${API_BASE_URL}/edtest/activity?chapterId=c1`,
      `${API_BASE_URL}/edtest/activity?chapterId=c1`,
    ],
  ])('%s', (text, expected) => {
    expect(redactUrls(text)).toBe(expected);
  });
});
