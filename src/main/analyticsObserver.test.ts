/*
 * Feeds route changes to an observer with a scripted reporter, covering which name is reported and
 * what becomes of a failed report.
 */
import { AnalyticsRouteObserver } from './analyticsObserver';

/**
 * The previous page is "/splash" throughout, so reporting the wrong side of a change would show.
 */
const change = (kind: 'push' | 'replace' | 'pop', name: string | undefined) => ({
  kind,
  route: { key: 'k', name },
  previous: { key: 'p', name: '/splash' },
});

test.each([
  ['replace', '/login', ['/login']],
  ['push', '/ChapterDetailsScreen', ['/ChapterDetailsScreen']],
  ['pop', '/dashboard', ['/dashboard']],
  ['push', undefined, []],
] as const)('%s to %s reports %j', (kind, name, expected) => {
  const reported: string[] = [];
  new AnalyticsRouteObserver(async (screen) => {
    reported.push(screen);
  }).didChangeRoute(change(kind, name));
  expect(reported).toEqual(expected);
});

test('a reporting failure only reaches the console', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  new AnalyticsRouteObserver(() => Promise.reject(new Error('offline'))).didChangeRoute(
    change('push', '/x'),
  );
  // didChangeRoute returns before its catch has run; setImmediate waits until the promise
  // callbacks are through.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
  log.mockRestore();
});
