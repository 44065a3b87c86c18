import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Engine } from './engines/pageApi';
import { ARTIFACTS_DIR } from './paths';

/** A phone-sized page in a context of its own: no storage shared with other journeys. */
export interface JourneyPage {
  context: BrowserContext;
  page: Page;
  /** Every console line and uncaught page error, in order. */
  consoleLines: string[];
}

/**
 * Flags for a headless Chromium on a machine without outside network: without the
 * background-networking ones it keeps trying to reach its own services.
 */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the system Chromium headless; the path comes from scripts/ensure-chromium.sh. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    throw new Error('CHROMIUM_PATH is not set: run the journeys through "npm run e2e".');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...QUIET_CHROMIUM_ARGS,
      // The app's page is handed over by the journey (see journey.ts), so Chromium counts it
      // as public; its requests to the backend on 127.0.0.1 are the app's own, not a public
      // page reaching into the local network.
      '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks',
    ],
  });
}

/**
 * Opens a fresh context on `origin`, with `initScripts` (plain JavaScript source, so that
 * nothing of the TypeScript loader leaks into the page) run before the app's own code.
 */
export async function openPage(
  browser: Browser,
  origin: string,
  initScripts: readonly string[],
): Promise<JourneyPage> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  return { context, page, consoleLines };
}

/** A page that can picture itself: Playwright's, or a journey's of any engine. */
interface Pictured {
  screenshot(options: { path: string }): Promise<unknown>;
  engine?: Engine;
}

/** Saves the page as e2e/artifacts/<name>.png (<name>-<engine>.png outside Chromium). */
export async function screenshot(page: Pictured, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const engine = page.engine && page.engine !== 'chromium' ? `-${page.engine}` : '';
  const file = path.join(ARTIFACTS_DIR, `${name}${engine}.png`);
  await page.screenshot({ path: file });
  return file;
}
