/**
 * The records as the app runs them: bundled into one module, so that calls
 * between the model's files are plain function calls. (Loaded file by file
 * through the TypeScript loader, each imported function is reached through an
 * export getter, which the app's bundle does not have.) MobX stays shared
 * with the benchmark's own import.
 */
import { buildSync } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

import type * as Model from '../src/model';

const ROOT = path.join(__dirname, '..');

/** `src/model`, bundled for production into a cache file (where it finds mobx) and loaded. */
export function loadBundledModel(): typeof Model {
  fs.mkdirSync(path.join(ROOT, 'node_modules', '.cache'), { recursive: true });
  const dir = fs.mkdtempSync(path.join(ROOT, 'node_modules', '.cache', 'kelvaro-bench-model-'));
  const outfile = path.join(dir, 'model.cjs');
  try {
    buildSync({
      entryPoints: [path.join(ROOT, 'src', 'model', 'index.ts')],
      bundle: true,
      format: 'cjs',
      platform: 'node',
      target: 'node20',
      external: ['mobx'],
      define: { 'process.env.NODE_ENV': '"production"' },
      outfile,
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as typeof Model;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
