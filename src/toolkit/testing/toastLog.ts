import { toastQueue } from '../toast/toastQueue';

const shown: string[] = [];
let removeListener: (() => void) | null = null;

/** Starts recording every toast asked for; jest's setup calls it once per test file. */
export function recordToasts(): void {
  removeListener ??= toastQueue.addShowListener((text) => shown.push(text));
}

/** Every toast text asked for in this test so far, in order (also those still queued). */
export function shownToasts(): readonly string[] {
  return [...shown];
}

/** Forgets the recorded toasts; jest's setup calls it after each test. */
export function forgetShownToasts(): void {
  shown.length = 0;
}
