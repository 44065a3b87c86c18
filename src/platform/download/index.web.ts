import { createDownloads } from './streamedFetch';
import type { Downloads } from './types';

/** The browser's fetch streams bodies by itself. */
export const downloads = createDownloads((url, init) =>
  globalThis.fetch(url, init),
) satisfies Downloads;
