/**
 * The Android bundle: the Hermes bytecode the phone loads at start, app vs the
 * floor app, both made by the same `expo export --platform android` in this
 * run. Bytecode is read in place rather than parsed, so its size is what the
 * phone maps at start; the gzipped size is roughly what the package carries.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench } from './harness';
import { androidBundle, buildAndroidBundles } from './web/build';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const bench: Bench = {
  name: 'Android bundle: app vs floor app',
  async run() {
    const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-bench-android-'));
    try {
      console.log(`  (exporting the app and the floor app for Android into ${tempDir})`);
      const builds = await buildAndroidBundles(tempDir);
      const app = fs.readFileSync(androidBundle(builds.appDir));
      const floor = fs.readFileSync(androidBundle(builds.floorDir));
      const ratio = app.length / floor.length;
      return [
        {
          label: 'gzipped',
          note: `${mb(gzipSync(app).length)} vs ${mb(gzipSync(floor).length)} floor`,
        },
        {
          label: 'Android',
          figure: `Android Hermes bundle: ${ratio.toFixed(2)}x (${mb(app.length)} vs ${mb(floor.length)} floor)`,
          ratio,
          target: 'none',
        },
      ];
    } finally {
      fs.rmSync(tempDir, { recursive: true, force: true });
    }
  },
};

export default bench;
