/*
 * Drives the browser connectivity adapter through a hand-switched online source, so no real window
 * events are needed.
 */
import { createWebConnectivity, type OnlineSource } from './index.web';
import type { ConnectionType } from './types';

function fakeBrowser(online: boolean) {
  let onChange: (() => void) | null = null;
  const source: OnlineSource = {
    isOnline: () => online,
    watch(listener) {
      // One slot only: a second watch would replace the first listener.
      onChange = listener;
      return () => {
        onChange = null;
      };
    },
  };
  const set = (next: boolean) => {
    online = next;
    onChange?.();
  };
  return { source, set };
}

test.each([
  [true, 'wifi'],
  [false, 'none'],
] as const)('a browser that is online=%s is on %s', async (online, type) => {
  const web = createWebConnectivity(fakeBrowser(online).source);
  expect(await web.current()).toBe(type);
});

test('a subscriber hears the current type, then each change, until it unsubscribes', async () => {
  const browser = fakeBrowser(true);
  const heard: ConnectionType[] = [];
  const stop = createWebConnectivity(browser.source).subscribe((type) => heard.push(type));
  // Lets the microtask queued by subscribe deliver 'wifi' first; without this wait the test would
  // hear only 'none', 'wifi'.
  await Promise.resolve();
  browser.set(false);
  // Repeats the same state, which the adapter drops, so 'none' is heard once.
  browser.set(false);
  browser.set(true);
  stop();
  browser.set(false);
  expect(heard).toEqual(['wifi', 'none', 'wifi']);
});
