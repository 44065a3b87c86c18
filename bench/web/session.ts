/**
 * What the browser benchmarks share, made once per run: both web builds, a
 * backend serving each, and one headless Chromium. Closed by the runner.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBenchBrowser } from './browser';
import { buildWebApps, type WebBuilds } from './build';
import { freePort, startBenchServer, type BenchServer } from './server';

export interface WebSession {
  builds: WebBuilds;
  /** The backend serving the app (and its API). */
  app: BenchServer;
  /** The same backend serving the floor app. */
  floor: BenchServer;
  browser: Browser;
  tempDir: string;
}

let session: Promise<WebSession> | null = null;
const cleanups: (() => Promise<void>)[] = [];

async function open(): Promise<WebSession> {
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-bench-'));
  cleanups.push(async () => fs.rmSync(tempDir, { recursive: true, force: true }));
  const appPort = await freePort();
  console.log(`  (building the app and the floor app into ${tempDir})`);
  const builds = await buildWebApps(tempDir, `http://localhost:${appPort}`);
  const app = await startBenchServer(appPort, builds.appDir);
  const floor = await startBenchServer(await freePort(), builds.floorDir);
  cleanups.push(() => floor.close());
  const browser = await launchBenchBrowser();
  cleanups.push(() => browser.close());
  const opened: WebSession = { builds, app, floor, browser, tempDir };
  // A benchmark may swap the app's backend for one of its own (see `withAppBackend`).
  cleanups.push(() => opened.app.close());
  return opened;
}

/**
 * Runs `work` with the app's backend serving `dataDir` (a benchmark's own seed) on the port
 * the app build talks to, then puts a fresh default backend back.
 */
export async function withAppBackend<T>(
  opened: WebSession,
  dataDir: string,
  work: (server: BenchServer) => Promise<T>,
): Promise<T> {
  const port = Number(new URL(opened.app.origin).port);
  await opened.app.close();
  const server = await startBenchServer(port, opened.builds.appDir, dataDir);
  try {
    return await work(server);
  } finally {
    await server.close();
    opened.app = await startBenchServer(port, opened.builds.appDir);
  }
}

/** The shared set-up, made on first use. */
export function webSession(): Promise<WebSession> {
  session ??= open();
  return session;
}

/** Closes whatever `webSession` opened, newest first. */
export async function closeWebSession(): Promise<void> {
  while (cleanups.length > 0) {
    const cleanup = cleanups.pop() as () => Promise<void>;
    await cleanup().catch((error: unknown) => console.error(error));
  }
  session = null;
}
