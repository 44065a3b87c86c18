import fs from 'node:fs';
import path from 'node:path';

import type { Engine, EnginePage } from './engines/pageApi';
import { REPO_ROOT } from './paths';

/** Where the whole day's pictures go, one per step, in order (git ignores it). */
export const GALLERY_DIR = path.join(REPO_ROOT, 'e2e', 'gallery');

/** The gallery of one engine: Chromium's in e2e/gallery, another's beside it (gallery-firefox). */
export function galleryDir(engine: Engine): string {
  return engine === 'chromium' ? GALLERY_DIR : `${GALLERY_DIR}-${engine}`;
}

/**
 * The step's picture and controls check: every control on the screen is drawn and named (as
 * far as the engine tells), then the page is saved as <gallery>/<nn>-<name>.png. Call `reset`
 * once before the first step so that a shorter run leaves no pictures of an earlier one.
 */
export function galleryOf(page: EnginePage): {
  reset(): void;
  step(name: string): Promise<void>;
} {
  const dir = galleryDir(page.engine);
  let count = 0;
  return {
    reset() {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.mkdirSync(dir, { recursive: true });
    },
    async step(name) {
      count += 1;
      const label = `${String(count).padStart(2, '0')}-${name}`;
      await page.checkControls(label);
      await page.screenshot({ path: path.join(dir, `${label}.png`) });
    },
  };
}
