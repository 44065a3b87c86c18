import type { PageApi } from './engines/pageApi';

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Page script: notes the text of every toast as it comes up. Toasts queue and each stays
 * about two seconds, so a journey asks "was it shown?" rather than "is it showing now?".
 * Two equal texts in a row are noted once.
 */
export const TOAST_RECORDER = `(() => {
  const seen = [];
  Object.defineProperty(window, '__e2eToasts', { value: seen });
  let last = null;
  const note = () => {
    const toast = document.querySelector('[data-testid="toast"]');
    const text = toast ? toast.textContent : null;
    if (text === last) return;
    last = text;
    if (text) seen.push(text);
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The toast texts shown on this page so far, in order. */
export function toastsSeen(page: PageApi): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __e2eToasts: string[] }).__e2eToasts]);
}

/** Waits until a toast with exactly `text` has been shown on this page. */
export async function waitForToast(page: PageApi, text: string, timeout = DEFAULT_TIMEOUT_MS) {
  try {
    await page.waitForFunction(
      (wanted) => (window as unknown as { __e2eToasts: string[] }).__e2eToasts.includes(wanted),
      text,
      { timeout },
    );
  } catch (error) {
    const seen = await toastsSeen(page).catch(() => []);
    throw new Error(
      `No toast "${text}" within ${timeout} ms; toasts shown: ${JSON.stringify(seen)}`,
      {
        cause: error,
      },
    );
  }
}
