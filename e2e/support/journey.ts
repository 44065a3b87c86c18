import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, openPage, screenshot, type JourneyPage } from './browser';
import { assertNoCspViolations, CSP_VIOLATION_RECORDER } from './csp';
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

/**
 * Carries every request to the app's own origin to this file's backend (see TestServer). A page
 * load, and whatever the service worker fetches (its own script first), is fetched and handed
 * over under its own address, so that the document and the worker keep the app's origin;
 * everything else goes on to the backend as it is, streamed, with its failures.
 */
async function routeAppOriginTo(context: BrowserContext, server: TestServer): Promise<void> {
  await context.route(
    (url) => url.origin === server.appOrigin,
    async (route) => {
      const request = route.request();
      const url = server.toServer(request.url());
      if (!request.isNavigationRequest() && !request.serviceWorker()) {
        return route.continue({ url });
      }
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        await route.abort('connectionfailed').catch(() => undefined);
      }
    },
  );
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
      if (!server || !browser) throw new Error('The backend or the browser did not start');
      await server.reset();
      const opened = await openPage(browser, server.appOrigin, [
        TOAST_RECORDER,
        SCREEN_RECORDER,
        CSP_VIOLATION_RECORDER,
        UNHANDLED_REJECTION_RECORDER,
      ]);
      await routeAppOriginTo(opened.context, server);
      try {
        await body({ ...opened, server });
        // Whatever the journey did, the page must have run under the web build's policy.
        assertNoCspViolations(opened.consoleLines);
        assertNoUncaughtErrors(opened.consoleLines);
      } catch (error) {
        await screenshot(opened.page, `failed-${slug(`${area} ${title}`)}`).catch(() => undefined);
        const lines = opened.consoleLines.slice(-40).join('\n');
        throw new Error(
          `${error instanceof Error ? error.message : String(error)}\n--- console ---\n${lines}`,
          {
            cause: error,
          },
        );
      } finally {
        await opened.context.close();
      }
    });
  };
}
