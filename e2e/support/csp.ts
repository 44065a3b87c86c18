/**
 * Content-Security-Policy violations of the page. The backend sends the web build's policy; a
 * violation means the app loads or runs something the policy forbids, which a real browser
 * would block. The recorder (plain JavaScript, run before the app's own code) writes each one to
 * the console with a marker, beside Chromium's own "Refused to …" lines.
 */
export const CSP_VIOLATION_RECORDER = `
document.addEventListener('securitypolicyviolation', (event) => {
  console.error('[csp-violation] ' + event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline'));
});
`;

const VIOLATION = /\[csp-violation\]|violates the following Content Security Policy/;

/** The console lines that report a policy violation. */
export function cspViolations(consoleLines: readonly string[]): string[] {
  return consoleLines.filter((line) => VIOLATION.test(line));
}

/** Fails when the page reported any policy violation. */
export function assertNoCspViolations(consoleLines: readonly string[]): void {
  const violations = cspViolations(consoleLines);
  if (violations.length > 0) {
    throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  }
}
