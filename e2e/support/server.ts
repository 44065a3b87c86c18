import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SEED_PASSWORD } from './accounts';
import { followOutput, freePort, inheritedEnv, stop, waitUntilReady } from './backendProcess';
import type { Fault } from '../../server/src/http/faults';
import { ARTIFACTS_DIR, REPO_ROOT } from './paths';

/** A fault the backend lays on one path, as its test routes take it. */
export type { Fault } from '../../server/src/http/faults';

/**
 * The stand-in backend in test mode, serving the web build on the same origin.
 *
 * The web build has its backend's address built in (`appOrigin`), yet journey files run side
 * by side, each with a backend of its own. So each backend listens on a free port (`origin`)
 * while handing out addresses under `appOrigin`, and the browser opens the app at `appOrigin`
 * and has every request there carried to this backend (`journey.ts` routes them): to the page
 * it is one origin, as in production.
 */
export interface TestServer {
  /** Where the app is opened, as the web build's settings name it. */
  appOrigin: string;
  /** Where this backend really listens; for requests made from the test itself. */
  origin: string;
  /** `url` under `appOrigin`, as the address this backend answers at. */
  toServer(url: string): string;
  /** Back to the seed, or to another fixture of the backend's: data, faults and sent mail. */
  reset(fixture?: 'default' | 'two-tests'): Promise<void>;
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Ends every session the backend has issued, as if they had expired. */
  revokeSessions(): Promise<void>;
  close(): Promise<void>;
}

const DEFAULT_PORT = 8080;

function portFromEnv(): number {
  const raw = process.env.E2E_PORT;
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`E2E_PORT is not a port: ${raw}`);
  return port;
}

// The web build has its backend address baked in: a build for another port would talk to nobody.
function assertWebBuildFor(origin: string, webDir: string): void {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) {
    throw new Error(`No web build at ${webDir}: run "npm run web:build" (scripts/e2e.sh does it).`);
  }
  const bundles = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(bundles)) return;
  const wanted = `${origin}/smobile`;
  const found = fs
    .readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .some((name) => fs.readFileSync(path.join(bundles, name), 'utf8').includes(wanted));
  if (!found) {
    throw new Error(
      `The web build in ${webDir} does not talk to ${wanted}; rebuild it with ` +
        `KELVARO_LOCAL_ORIGIN=${origin} npm run web:build.`,
    );
  }
}

async function call(origin: string, method: string, route: string, body?: unknown): Promise<void> {
  const reply = await fetch(origin + route, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(
      `${method} ${route} answered ${reply.status}: ${(await reply.text()).slice(0, 300)}`,
    );
  }
}

/**
 * Starts the backend as `npm start` does, but in test mode on a fresh data directory;
 * its log goes to e2e/artifacts/server-<name>.log.
 */
export async function startServer(name: string): Promise<TestServer> {
  const appOrigin = `http://localhost:${portFromEnv()}`;
  const webDir = path.resolve(REPO_ROOT, process.env.E2E_WEB_DIR ?? 'dist');
  assertWebBuildFor(appOrigin, webDir);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-e2e-'));
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const logFile = path.join(ARTIFACTS_DIR, `server-${name}.log`);
  const logStream = fs.createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...inheritedEnv(),
      PORT: String(port),
      HOST: '127.0.0.1',
      KELVARO_PUBLIC_ORIGIN: appOrigin,
      KELVARO_DATA_DIR: dataDir,
      KELVARO_WEB_DIR: webDir,
      KELVARO_TEST_MODE: '1',
      KELVARO_SEED_PASSWORD: SEED_PASSWORD,
      // A line per request in the journey's log, for reading a failure.
      KELVARO_LOG_LEVEL: 'debug',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = followOutput(child, (chunk) => logStream.write(chunk));
  // A crashed test process must not leave the port taken for the next file.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  try {
    await waitUntilReady(origin, child, output);
  } catch (error) {
    await stop(child);
    throw error;
  }

  return {
    appOrigin,
    origin,
    toServer: (url) => (url.startsWith(appOrigin) ? origin + url.slice(appOrigin.length) : url),
    reset: (fixture = 'default') => call(origin, 'POST', '/__test/reset', { fixture }),
    addFault: (fault) => call(origin, 'POST', '/__test/faults', fault),
    clearFaults: () => call(origin, 'DELETE', '/__test/faults'),
    revokeSessions: () => call(origin, 'POST', '/__test/revoke-sessions', {}),
    close: async () => {
      process.removeListener('exit', killOnExit);
      await stop(child);
      logStream.end();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
