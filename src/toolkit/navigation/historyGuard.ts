/**
 * Android has no browser history: its back button reaches the app through
 * `BackHandler` (systemBack.ts). The web build's guard is historyGuard.web.ts.
 */

/** Nothing to arm off the web. */
export function armHistoryGuard(): void {}

/** Nothing to guard off the web; returns a no-op removal. */
export function guardHistory(_onBack: () => boolean): () => void {
  return () => undefined;
}
