import path from 'node:path';

/** Root of the repository (this file lives in e2e/support). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Screenshots and server logs of a run; not committed. */
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');
