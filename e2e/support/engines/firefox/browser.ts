import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { assertControlsDrawn } from '../../controls';
import type { PickedFile } from '../../files';
import type { EnginePage, LocatorApi } from '../pageApi';
import { ACTION_TIMEOUT_MS, FirefoxLocator } from './locator';
import { FILE_CHOOSER_SCRIPT } from './fileChooserScript';
import { LOCATOR_SCRIPT } from './locatorScript';

/**
 * Launches Debian's Firefox ESR headless over WebDriver BiDi, every plain-http request going
 * through the proxy on `proxyPort` (localhost too); the path comes from scripts/ensure-firefox.sh.
 */
export async function launchFirefox(proxyPort: number): Promise<Browser> {
  const executablePath = process.env.FIREFOX_PATH;
  if (!executablePath) {
    throw new Error(
      'FIREFOX_PATH is not set: run the journeys through "npm run e2e" ' +
        '(scripts/ensure-firefox.sh finds Firefox ESR, or installs it as root).',
    );
  }
  return launch({
    browser: 'firefox',
    executablePath,
    protocol: 'webDriverBiDi',
    headless: true,
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': proxyPort,
      'network.proxy.allow_hijacking_localhost': true,
      'network.proxy.no_proxies_on': '',
      'intl.accept_languages': 'en-US',
      // Scroll bars over the page, as on a phone, rather than beside it.
      'ui.useOverlayScrollbars': 1,
    },
  });
}

/** A phone-sized Firefox page in a storage of its own, and the console lines it printed. */
export interface FirefoxJourneyPage {
  page: EnginePage;
  consoleLines: string[];
  close(): Promise<void>;
}

/**
 * Opens a fresh browser context on `origin` with `initScripts` (plain JavaScript) run before
 * the app's own code, like the Chromium journeys' `openPage`.
 */
export async function openFirefoxPage(
  browser: Browser,
  origin: string,
  initScripts: readonly string[],
): Promise<FirefoxJourneyPage> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  await page.setViewport({ width: 412, height: 915 });
  for (const source of [LOCATOR_SCRIPT, FILE_CHOOSER_SCRIPT, ...initScripts])
    await page.evaluateOnNewDocument(source);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) =>
    consoleLines.push(`[pageerror] ${error instanceof Error ? error.message : String(error)}`),
  );
  const picked = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-picked-'));
  return {
    page: firefoxPage(page, origin, picked),
    consoleLines,
    close: async () => {
      await context.close();
      fs.rmSync(picked, { recursive: true, force: true });
    },
  };
}

/** The journeys' page over a puppeteer page; picked files are written to `pickedDir` first. */
function firefoxPage(page: Page, origin: string, pickedDir: string): EnginePage {
  const root = new FirefoxLocator(page);
  return {
    engine: 'firefox',
    goto: (address) => page.goto(new URL(address, origin).href),
    goBack: () => page.goBack(),
    reload: () => page.reload(),
    getByRole: (role, options) => root.getByRole(role, options),
    getByTestId: (testId) => root.getByTestId(testId),
    getByText: (text, options) => root.getByText(text, options),
    locator: (selector) => root.locator(selector),
    // The page function runs as its source; puppeteer's types unwrap handles Playwright's way.
    evaluate: (fn: never, arg?: unknown) => page.evaluate(fn, arg) as never,
    waitForFunction: (fn: never, arg?: unknown, options?: { timeout?: number }) =>
      page.waitForFunction(fn, { timeout: options?.timeout ?? ACTION_TIMEOUT_MS }, arg),
    waitForResponse: (predicate, options) =>
      page.waitForResponse(predicate, { timeout: options?.timeout ?? ACTION_TIMEOUT_MS }),
    keyboard: {
      press: (key) => page.keyboard.press(key as Parameters<Page['keyboard']['press']>[0]),
      type: (text) => page.keyboard.type(text),
    },
    screenshot: ({ path: file }) => page.screenshot({ path: file as `${string}.png` }),
    onResponse: (listener) => void page.on('response', listener),
    pickFiles: (trigger, files) => pickFiles(page, pickedDir, trigger, files),
    checkControls: (screen) => assertControlsDrawn(page, screen),
  };
}

async function pickFiles(
  page: Page,
  pickedDir: string,
  trigger: LocatorApi,
  files: PickedFile[],
): Promise<void> {
  const paths = files.map((file) => {
    const where = path.join(pickedDir, file.name);
    fs.writeFileSync(where, file.buffer);
    return where;
  });
  const before = await page.evaluate(() => window.__e2eFileInputs.length);
  await trigger.click();
  const input = await page.waitForFunction(
    (count) => window.__e2eFileInputs.length > count && window.__e2eFileInputs[count],
    {},
    before,
  );
  await (input as ElementHandle<HTMLInputElement>).uploadFile(...paths);
  await input.dispose();
}
