/**
 * Uncaught errors of the page. Playwright reports thrown errors as `pageerror`; a promise
 * rejected with nobody to catch it is noted by this recorder (plain JavaScript, run before the
 * app's own code) as a console line with a marker. A journey with either fails.
 */
export const UNHANDLED_REJECTION_RECORDER = `
window.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  const text = reason && reason.stack ? reason.stack : String(reason);
  console.error('[unhandledrejection] ' + text);
});
`;

const UNCAUGHT = /^\[pageerror\]|^\[error\] \[unhandledrejection\]/;

/** The console lines that report an uncaught error or an unhandled rejection. */
export function uncaughtErrors(consoleLines: readonly string[]): string[] {
  return consoleLines.filter((line) => UNCAUGHT.test(line));
}

/** Fails when the page threw or left a rejection unhandled. */
export function assertNoUncaughtErrors(consoleLines: readonly string[]): void {
  const errors = uncaughtErrors(consoleLines);
  if (errors.length > 0) {
    throw new Error(`Uncaught errors in the page:\n${errors.join('\n')}`);
  }
}
