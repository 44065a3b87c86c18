/**
 * Headless Chromium for the load benchmarks: a cold context per run, optional
 * link and CPU throttling, and a page script that notes when chosen elements
 * first show and how many bytes had arrived by then.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

import { QUIET_CHROMIUM_ARGS } from '../../e2e/support/browser';
import { REPO_ROOT } from './build';

/** Link and CPU conditions of one run. */
export interface Conditions {
  /** Round trip added to every request, ms. */
  latencyMs?: number;
  /** Link speed both ways, bits per second. */
  bitsPerSecond?: number;
  /** CPU slow-down factor (4 = four times slower). */
  cpuSlowdown?: number;
}

/** A page in a fresh context: nothing cached, nothing stored. */
export interface BenchPage {
  page: Page;
  errors: string[];
  /** Resolves once no request has been in flight for `ms` (what typing a sign-in gives a page). */
  quiet(ms?: number): Promise<void>;
  close(): Promise<void>;
}

/** When an element first showed, in ms since the page's navigation began, and the bytes by then. */
export interface Mark {
  at: number;
  bytes: number;
  /** Bytes by kind: "js", "font", "image", "api", "other". */
  byKind: Record<string, number>;
}

/** Test ids whose first appearance the page script notes. */
export const MARKED_IDS = [
  'login-user-id',
  'login-submit',
  'dashboard',
  'floor-input',
  'chapters-screen',
  'curriculum-screen',
] as const;
export type MarkedId = (typeof MARKED_IDS)[number];

const MARK_SCRIPT = `(() => {
  const ids = ${JSON.stringify(MARKED_IDS)};
  const marks = {};
  const taps = {};
  Object.defineProperty(window, '__benchMarks', { value: marks });
  Object.defineProperty(window, '__benchTaps', { value: taps });
  // Room for the timing of every request of a long run (the default keeps 250).
  performance.setResourceTimingBufferSize(20000);
  const kindOf = (entry) => {
    const url = entry.name;
    if (/\\.(woff2?|ttf|otf)(\\?|$)/.test(url)) return 'font';
    if (/\\.js(\\?|$)/.test(url)) return 'js';
    if (/\\.(png|jpe?g|gif|webp|svg|ico)(\\?|$)/.test(url)) return 'image';
    if (url.includes('/smobile/')) return 'api';
    return 'other';
  };
  const bytesNow = () => {
    const byKind = {};
    let bytes = 0;
    for (const entry of performance.getEntries()) {
      if (!('transferSize' in entry)) continue;
      const kind = entry.entryType === 'navigation' ? 'other' : kindOf(entry);
      byKind[kind] = (byKind[kind] || 0) + entry.transferSize;
      bytes += entry.transferSize;
    }
    return { bytes, byKind };
  };
  const check = () => {
    for (const id of ids) {
      if (marks[id]) continue;
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && element.getClientRects().length > 0) {
        marks[id] = { at: performance.now(), ...bytesNow() };
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('click', (event) => {
    const at = performance.now();
    for (const node of event.composedPath()) {
      if (node instanceof Element && node.hasAttribute('data-testid')) taps[node.getAttribute('data-testid')] = at;
    }
  }, true);
})();`;

/** The Chromium the journeys use (CHROMIUM_PATH, or the one scripts/ensure-chromium.sh finds). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['scripts/ensure-chromium.sh'], { cwd: REPO_ROOT, encoding: 'utf8' })
    .trim()
    .split('\n')
    .pop() as string;
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
}

/** A phone-sized page in a fresh context under `conditions`, with the mark script installed. */
export async function openBenchPage(
  browser: Browser,
  conditions: Conditions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  await context.addInitScript({ content: MARK_SCRIPT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (conditions.latencyMs !== undefined || conditions.bitsPerSecond !== undefined) {
    const bytesPerSecond = (conditions.bitsPerSecond ?? 0) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs ?? 0,
      downloadThroughput: bytesPerSecond || -1,
      uploadThroughput: bytesPerSecond || -1,
    });
  }
  if (conditions.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  }
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  const quiet = async (ms = 500) => {
    const giveUp = Date.now() + 10_000; // a request that never ends must not stall the bench
    while ((inFlight > 0 || Date.now() - lastChange < ms) && Date.now() < giveUp) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
  return { page, errors, quiet, close: () => context.close() };
}

/** Waits until `id` has shown and returns its mark; fails on a page error or after `timeoutMs`. */
export async function waitForMark(
  bench: BenchPage,
  id: MarkedId,
  timeoutMs = 60_000,
): Promise<Mark> {
  const handle = await bench.page
    .waitForFunction(
      (wanted) =>
        (window as unknown as { __benchMarks: Record<string, unknown> }).__benchMarks[wanted],
      id,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const shown = await bench.page
        .evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid]')).map((e) =>
            e.getAttribute('data-testid'),
          ),
        )
        .catch(() => []);
      throw new Error(
        `"${id}" did not show at ${bench.page.url()} (shown: ${shown.join(', ') || 'nothing'}; ` +
          `page errors: ${bench.errors.join('; ') || 'none'}): ${String(error)}`,
      );
    });
  if (bench.errors.length > 0) throw new Error(`The page failed: ${bench.errors.join('; ')}`);
  return (await handle.jsonValue()) as Mark;
}

/** When the element with test id `id` was last clicked, ms since navigation began. */
export function tapTime(bench: BenchPage, id: string): Promise<number | undefined> {
  return bench.page.evaluate(
    (wanted) => (window as unknown as { __benchTaps: Record<string, number> }).__benchTaps[wanted],
    id,
  );
}

/**
 * Resolves once the app's service worker is active, its copy of the build made (the floor
 * app has none: do not wait for it there).
 */
export async function workerReady(bench: BenchPage): Promise<void> {
  await bench.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
