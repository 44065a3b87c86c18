import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { assertControlsNamed } from './accessibility';
import { REPO_ROOT } from './paths';

/** Where the whole day's pictures go, one per step, in order (git ignores it). */
export const GALLERY_DIR = path.join(REPO_ROOT, 'e2e', 'gallery');

/**
 * The step's picture and accessibility check: every control on the screen has a role and a
 * name, then the page is saved as e2e/gallery/<nn>-<name>.png. Call `reset` once before the
 * first step so that a shorter run leaves no pictures of an earlier one.
 */
export function galleryOf(page: Page): {
  reset(): void;
  step(name: string): Promise<void>;
} {
  let count = 0;
  return {
    reset() {
      fs.rmSync(GALLERY_DIR, { recursive: true, force: true });
      fs.mkdirSync(GALLERY_DIR, { recursive: true });
    },
    async step(name) {
      count += 1;
      const label = `${String(count).padStart(2, '0')}-${name}`;
      await assertControlsNamed(page, label);
      await page.screenshot({ path: path.join(GALLERY_DIR, `${label}.png`) });
    },
  };
}
