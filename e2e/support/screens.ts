import type { PageApi } from './engines/pageApi';

/** The root elements of the app's pages, by test id. */
export type ScreenId = 'splash-screen' | 'login-screen' | 'forgot-password-view' | 'dashboard';

const SCREENS: readonly ScreenId[] = [
  'splash-screen',
  'login-screen',
  'forgot-password-view',
  'dashboard',
];

/** Page script: notes each page as it comes up, so a journey can check the road it took. */
export const SCREEN_RECORDER = `(() => {
  const ids = ${JSON.stringify(SCREENS)};
  const trail = [];
  Object.defineProperty(window, '__e2eScreens', { value: trail });
  let present = new Set();
  const note = () => {
    const now = new Set(ids.filter((id) => document.querySelector('[data-testid="' + id + '"]')));
    for (const id of now) if (!present.has(id)) trail.push(id);
    present = now;
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
})();`;

/** The pages that came up since this document was loaded, in order. */
export function screensSeen(page: PageApi): Promise<ScreenId[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eScreens: ScreenId[] }).__e2eScreens]);
}

/** Waits for the page root with test id `id` to be visible. */
export async function waitForScreen(page: PageApi, id: ScreenId, timeout = 15_000): Promise<void> {
  await page.getByTestId(id).waitFor({ state: 'visible', timeout });
}
