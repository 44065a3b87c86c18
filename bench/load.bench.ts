/**
 * First load of the web build against the floor app, both built in this run
 * and served by the same backend: first-load JavaScript (gzip), bytes fetched
 * before the first usable input, and cold-load time in headless Chromium,
 * plain, on a slow link and on a slow CPU; then a second visit in the same
 * browser (the app from its service worker's copy, the floor app from the
 * browser's cache). The app's time leaves out the 900 ms the splash must
 * stay up.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench, BenchRow } from './harness';
import { figureLine, spreadOf } from './harness';
import { openBenchPage, waitForMark, workerReady, type Conditions, type Mark } from './web/browser';
import { entryScripts } from './web/build';
import { bytesByOwner } from './web/modules';
import { webSession, type WebSession } from './web/session';

/** How long the splash must show before the login can come up. */
export const SPLASH_HOLD_MS = 900;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0);
}

async function coldLoad(
  session: WebSession,
  which: 'app' | 'floor',
  conditions: Conditions,
): Promise<Mark> {
  const bench = await openBenchPage(session.browser, conditions);
  try {
    const server = which === 'app' ? session.app : session.floor;
    await bench.page.goto(`${server.origin}/`);
    return await waitForMark(bench, which === 'app' ? 'login-user-id' : 'floor-input', 120_000);
  } finally {
    await bench.close();
  }
}

/**
 * A second visit: the page is loaded once, left until its service worker (the app's; the
 * floor app has none) holds its copy and nothing is in flight, then loaded again.
 */
async function warmLoad(session: WebSession, which: 'app' | 'floor'): Promise<Mark> {
  const bench = await openBenchPage(session.browser);
  try {
    const server = which === 'app' ? session.app : session.floor;
    const shown = which === 'app' ? 'login-user-id' : 'floor-input';
    await bench.page.goto(`${server.origin}/`);
    await waitForMark(bench, shown, 120_000);
    if (which === 'app') await workerReady(bench);
    await bench.quiet();
    await bench.page.goto(`${server.origin}/`);
    return await waitForMark(bench, shown, 120_000);
  } finally {
    await bench.close();
  }
}

interface LoadPairs {
  app: Mark[];
  floor: Mark[];
}

type Load = (which: 'app' | 'floor') => Promise<Mark>;

/** `runs` loads of each, alternating which goes first. */
async function loadPairs(load: Load, runs: number): Promise<LoadPairs> {
  const pairs: LoadPairs = { app: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      pairs.app.push(await load('app'));
      pairs.floor.push(await load('floor'));
    } else {
      pairs.floor.push(await load('floor'));
      pairs.app.push(await load('app'));
    }
  }
  return pairs;
}

const cold = (session: WebSession, conditions: Conditions): Load => {
  return (which) => coldLoad(session, which, conditions);
};

/** A headline of paired load times: its line and median ratio. */
function timeFigure(name: string, pairs: LoadPairs): Pick<BenchRow, 'figure' | 'ratio'> {
  const app = pairs.app.map((mark) => Math.max(1, mark.at - SPLASH_HOLD_MS));
  const floor = pairs.floor.map((mark) => mark.at);
  const ratios = spreadOf(app.map((value, i) => value / floor[i]));
  const figure = figureLine(name, ratios, ms(spreadOf(app).median), ms(spreadOf(floor).median));
  return { figure, ratio: ratios.median };
}

function moduleRows(files: string[], top = 14): BenchRow[] {
  const totals = new Map<string, number>();
  for (const file of files) {
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const [owner, bytes] of bytesByOwner(file)) {
      totals.set(owner, (totals.get(owner) ?? 0) + bytes);
    }
  }
  const all = [...totals.values()].reduce((a, b) => a + b, 0);
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([owner, bytes]) => ({
      label: `  ${owner}`,
      note: `${kb(bytes).padStart(10)} minified, ${((bytes / all) * 100).toFixed(1)} %`,
    }));
}

const bench: Bench = {
  name: 'Web first load: app vs floor app',
  async run() {
    const session = await webSession();
    const appScripts = entryScripts(session.builds.appDir);
    const floorScripts = entryScripts(session.builds.floorDir);
    const appJs = gzipBytes(appScripts);
    const floorJs = gzipBytes(floorScripts);

    const plain = await loadPairs(cold(session, {}), 7);
    const appBytes = plain.app.map((mark) => mark.bytes);
    const floorBytes = plain.floor.map((mark) => mark.bytes);
    const fonts = spreadOf(plain.app.map((mark) => mark.byKind.font ?? 0)).median;
    const byteRatios = spreadOf(appBytes.map((bytes, i) => bytes / floorBytes[i]));
    const slowLink = await loadPairs(cold(session, { latencyMs: 40, bitsPerSecond: 10e6 }), 3);
    const slowCpu = await loadPairs(cold(session, { cpuSlowdown: 4 }), 5);
    const warm = await loadPairs((which) => warmLoad(session, which), 5);

    return [
      {
        label: 'P1a',
        figure: `P1 first-load JS (gzip): ${(appJs / floorJs).toFixed(2)}x (${kb(appJs)} vs ${kb(floorJs)} floor)`,
        ratio: appJs / floorJs,
        target: 1.2,
      },
      {
        label: 'P1b',
        figure: figureLine(
          'P1 bytes fetched before the first usable input',
          byteRatios,
          kb(spreadOf(appBytes).median),
          kb(spreadOf(floorBytes).median),
        ),
        ratio: byteRatios.median,
        target: 1.5,
      },
      { label: 'fonts fetched before the login form', note: kb(fonts) },
      {
        label: 'P2a',
        ...timeFigure(`P2 cold load to usable login, less ${SPLASH_HOLD_MS} ms splash`, plain),
        target: 1.3,
      },
      {
        label: 'P2b',
        ...timeFigure('P2 same, 10 Mbit/s link with 40 ms round trip', slowLink),
        target: 1.5,
      },
      { label: 'P2c', ...timeFigure('P2 same, CPU slowed 4x', slowCpu), target: 1.4 },
      {
        label: 'P2d',
        ...timeFigure('P2 second visit (app from its service worker, floor from the cache)', warm),
        target: 1.2,
      },
      {
        label: `app first-load JS by package (${appScripts.map((f) => path.basename(f)).join(', ')})`,
      },
      ...moduleRows(appScripts),
    ];
  },
};

export default bench;
