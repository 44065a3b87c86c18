/**
 * The stand-in backend, started for a benchmark as `npm start` starts it but
 * in test mode on a fresh data directory, serving one web build.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  followOutput,
  freePort,
  inheritedEnv,
  stop,
  waitUntilReady,
} from '../../e2e/support/backendProcess';
import { REPO_ROOT } from './build';

export { freePort };

/** A running backend. */
export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts the backend on `port` serving `webDir`. `dataDir`, when given, is used as it stands
 * (a benchmark may have seeded it); otherwise a fresh one is made and removed on close.
 */
export async function startBenchServer(
  port: number,
  webDir: string,
  dataDir?: string,
): Promise<BenchServer> {
  const origin = `http://localhost:${port}`;
  const ownData = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-bench-data-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...inheritedEnv(),
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      KELVARO_PUBLIC_ORIGIN: origin,
      KELVARO_DATA_DIR: ownData,
      KELVARO_WEB_DIR: webDir,
      KELVARO_TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = followOutput(child);
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  try {
    await waitUntilReady(origin, child, output);
  } catch (error) {
    await stop(child);
    throw error;
  }
  return {
    origin,
    close: async () => {
      process.removeListener('exit', killOnExit);
      await stop(child);
      if (!dataDir) fs.rmSync(ownData, { recursive: true, force: true });
    },
  };
}
