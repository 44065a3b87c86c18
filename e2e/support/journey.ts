import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, type JourneyPage } from './browser';
import { assertNoCspViolations, CSP_VIOLATION_RECORDER } from './csp';
import { routeAppOriginTo } from './engines/chromium';
import { startEngine, type EngineSession } from './engines/launch';
import { ENGINES, type Engine, type EnginePage } from './engines/pageApi';
import { assertNoUncaughtErrors, UNHANDLED_REJECTION_RECORDER } from './pageErrors';
import { ARTIFACTS_DIR } from './paths';
import { SCREEN_RECORDER } from './screens';
import { startServer, type TestServer } from './server';
import { TOAST_RECORDER } from './toasts';

/** What a journey gets: a fresh page on a freshly seeded backend. */
export interface Journey extends JourneyPage {
  server: TestServer;
}

type JourneyBody = (journey: Journey) => Promise<void>;

/** A journey longer than most (the whole day) says how long it may take. */
export interface JourneyOptions {
  timeoutMs?: number;
}

const JOURNEY_TIMEOUT_MS = 60_000;

// Pictures of an earlier run's failures would pass for this run's.
function dropOldFailures(area: string): void {
  if (!fs.existsSync(ARTIFACTS_DIR)) return;
  for (const name of fs.readdirSync(ARTIFACTS_DIR)) {
    if (name.startsWith(`failed-${slug(area)}-`)) fs.rmSync(path.join(ARTIFACTS_DIR, name));
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const PAGE_SCRIPTS = [
  TOAST_RECORDER,
  SCREEN_RECORDER,
  CSP_VIOLATION_RECORDER,
  UNHANDLED_REJECTION_RECORDER,
];

/** What a failing journey needs of its page: its console lines and a picture of it. */
interface Watched {
  consoleLines: string[];
  screenshot(options: { path: string }): Promise<unknown>;
}

/**
 * Runs a journey's body, then fails it on a policy violation or an uncaught page error; a
 * failure leaves e2e/artifacts/failed-<name>.png and adds the page's last console lines.
 */
async function watched(name: string, page: Watched, body: () => Promise<void>): Promise<void> {
  try {
    await body();
    // Whatever the journey did, the page must have run under the web build's policy.
    assertNoCspViolations(page.consoleLines);
    assertNoUncaughtErrors(page.consoleLines);
  } catch (error) {
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const picture = path.join(ARTIFACTS_DIR, `failed-${slug(name)}.png`);
    await page.screenshot({ path: picture }).catch(() => undefined);
    const lines = page.consoleLines.slice(-40).join('\n');
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}\n--- console ---\n${lines}`,
      { cause: error },
    );
  }
}

/**
 * Sets up one backend and one browser for the calling test file and returns the function
 * that declares its journeys. Each journey starts from the seed in a new browser context;
 * a failing one leaves e2e/artifacts/failed-<title>.png and its console lines in the error.
 * A journey also fails when the page reported a Content-Security-Policy violation, threw an
 * uncaught error or left a promise rejection unhandled.
 */
export function journeys(
  area: string,
): (title: string, body: JourneyBody, options?: JourneyOptions) => void {
  let server: TestServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    dropOldFailures(area);
    server = await startServer(area);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return (title, body, options) => {
    test(title, { timeout: options?.timeoutMs ?? JOURNEY_TIMEOUT_MS }, async () => {
      const backend = server;
      if (!backend || !browser) throw new Error('The backend or the browser did not start');
      await backend.reset();
      const opened = await openPage(browser, backend.appOrigin, PAGE_SCRIPTS);
      await routeAppOriginTo(opened.context, backend);
      const watch: Watched = {
        consoleLines: opened.consoleLines,
        screenshot: (options) => opened.page.screenshot(options),
      };
      try {
        await watched(`${area} ${title}`, watch, () => body({ ...opened, server: backend }));
      } finally {
        await opened.context.close();
      }
    });
  };
}

/** What a journey written for every engine gets: a fresh page on a freshly seeded backend. */
export interface EngineJourney {
  page: EnginePage;
  consoleLines: string[];
  server: TestServer;
}

type EngineJourneyBody = (journey: EngineJourney) => Promise<void>;

/**
 * Like `journeys`, for journeys written against `EnginePage`: each is declared once per engine
 * of `engines` (Chromium keeps the plain title, the others add theirs in brackets) and all of
 * them share the file's backend; each engine's browser starts once for the file.
 */
export function engineJourneys(
  area: string,
  engines: readonly Engine[] = ENGINES,
): (title: string, body: EngineJourneyBody, options?: JourneyOptions) => void {
  let server: TestServer | undefined;
  const sessions = new Map<Engine, EngineSession>();

  before(async () => {
    dropOldFailures(area);
    server = await startServer(area);
    for (const engine of engines) sessions.set(engine, await startEngine(engine, server));
  });
  after(async () => {
    for (const session of sessions.values()) await session.close();
    await server?.close();
  });

  return (title, body, options) => {
    for (const engine of engines) {
      const named = engine === 'chromium' ? title : `${title} [${engine}]`;
      test(named, { timeout: options?.timeoutMs ?? JOURNEY_TIMEOUT_MS }, async () => {
        const session = sessions.get(engine);
        const backend = server;
        if (!backend || !session) throw new Error(`The backend or ${engine} did not start`);
        await backend.reset();
        const opened = await session.open(PAGE_SCRIPTS);
        try {
          const { page, consoleLines } = opened;
          const watch: Watched = { consoleLines, screenshot: (shot) => page.screenshot(shot) };
          await watched(`${area} ${named}`, watch, () =>
            body({ page, consoleLines, server: backend }),
          );
        } finally {
          await opened.close();
        }
      });
    }
  };
}
