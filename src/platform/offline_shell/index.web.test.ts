/*
 * Tests when the web build registers its service worker and what happens when it cannot.
 * `fakePage` stands in for the browser page and holds back the load callbacks, so a test can look
 * at the state before and after `load()`.
 */
import { createWebOfflineShell, type ShellPage } from './index.web';

/** A page that has not loaded yet; `load()` fires its load callbacks. */
function fakePage(register?: jest.Mock) {
  const waiting: (() => void)[] = [];
  const page: ShellPage = {
    serviceWorker: register ? { register } : undefined,
    whenLoaded: (start) => waiting.push(start),
  };
  // `splice(0)` empties the list as it runs it, so a second `load()` would not start the same
  // callbacks again.
  return { page, load: () => waiting.splice(0).forEach((start) => start()) };
}

describe('the web offline copy', () => {
  it('registers /sw.js for the whole origin, only once the page has loaded', () => {
    const register = jest.fn().mockResolvedValue({});
    const { page, load } = fakePage(register);
    createWebOfflineShell(page, { enabled: true }).register();
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  // Each row switches off one condition and leaves the other on, so either one alone must be
  // enough to prevent registration.
  it.each([
    ['in development', true, false],
    ['outside a secure context (no worker container)', false, true],
  ])('does nothing %s', (_case, hasContainer, enabled) => {
    const register = jest.fn().mockResolvedValue({});
    const { page, load } = fakePage(hasContainer ? register : undefined);
    expect(() => createWebOfflineShell(page, { enabled }).register()).not.toThrow();
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration is a console line, not an unhandled rejection', async () => {
    const register = jest.fn().mockRejectedValue(new TypeError('bad HTTP response code (404)'));
    const { page, load } = fakePage(register);
    createWebOfflineShell(page, { enabled: true }).register();
    load();
    // The rejection reaches its handler in a microtask, after `load()` has returned, so the test
    // yields before it looks for the log line.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith(
      'offline copy: the service worker did not register: TypeError: bad HTTP response code (404)',
    );
  });
});
