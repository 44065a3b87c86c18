/**
 * The stand-in backend, started for a benchmark as `npm start` starts it but
 * in test mode on a fresh data directory, serving one web build.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './build';

/** A running backend. */
export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function waitUntilReady(origin: string, child: ChildProcess, output: { text: string }) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited early:\n${output.text}`);
    if (/listening at/i.test(output.text)) {
      try {
        if ((await fetch(`${origin}/__test/faults`)).ok) return;
      } catch {
        // Not answering yet.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The backend was not ready after 30 s:\n${output.text.slice(-4000)}`);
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
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('KELVARO_')) delete env[name];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...env,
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
  const output = { text: '' };
  const keep = (chunk: Buffer) => {
    output.text = (output.text + chunk.toString('utf8')).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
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
