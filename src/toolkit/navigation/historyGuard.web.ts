/**
 * The browser's Back as the system back. The app keeps one history entry of
 * its own (the guard) above the entry it was opened on; Back pops it, and the
 * app runs the system back and puts the guard back, unless the system back
 * would close the app: then the guard stays away and the browser steps back
 * once more, off the app. Pages live in memory only (their props are not
 * serialisable), so no page ever adds an entry and Forward has nothing to
 * return to.
 */

/** The parts of `window` the guard uses; a test hands in a fake. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_KEY = 'kelvaroBackGuard';

let host: HistoryHost | null = null;

function onGuard(current: HistoryHost): boolean {
  const state: unknown = current.history.state;
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Puts the guard back above the current entry if it is not there: after a
 * Back the browser could not leave by (the app opened in a tab of its own),
 * the next page change arms it again. A reload lands on the guard itself.
 */
export function armHistoryGuard(): void {
  if (host && !onGuard(host)) host.history.pushState({ [GUARD_KEY]: true }, '');
}

/** Arms the guard and answers Back with `onBack` (true: taken, false: leave); returns its removal. */
export function guardHistory(onBack: () => boolean, on: HistoryHost = window): () => void {
  const onPopState = () => {
    // Back popped the guard: the entry below it is the one the app was opened on.
    if (onGuard(on)) return;
    if (onBack()) armHistoryGuard();
    else on.history.back();
  };
  host = on;
  on.addEventListener('popstate', onPopState);
  armHistoryGuard();
  return () => {
    on.removeEventListener('popstate', onPopState);
    if (host === on) host = null;
  };
}
