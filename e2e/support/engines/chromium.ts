import type { BrowserContext, Page } from 'playwright-core';

import { assertControlsNamed } from '../accessibility';
import { assertControlsDrawn } from '../controls';
import type { TestServer } from '../server';
import type { EnginePage, PageApi } from './pageApi';

/** The journeys' page over a Playwright page in Chromium, which has most of it already. */
export function chromiumPage(page: Page): EnginePage {
  // Playwright's page is the model of the API: it has every member with the same meaning.
  const api: PageApi = page;
  return {
    engine: 'chromium',
    goto: api.goto.bind(page),
    goBack: api.goBack.bind(page),
    reload: api.reload.bind(page),
    getByRole: api.getByRole.bind(page),
    getByTestId: api.getByTestId.bind(page),
    getByText: api.getByText.bind(page),
    locator: api.locator.bind(page),
    evaluate: api.evaluate.bind(page),
    waitForFunction: api.waitForFunction.bind(page),
    waitForResponse: api.waitForResponse.bind(page),
    keyboard: page.keyboard,
    screenshot: api.screenshot.bind(page),
    onResponse: (listener) => void page.on('response', listener),
    async pickFiles(trigger, files) {
      const chooser = page.waitForEvent('filechooser');
      await trigger.click();
      await (await chooser).setFiles(files);
    },
    async checkControls(screen) {
      await assertControlsNamed(page, screen);
      await assertControlsDrawn(page, screen);
    },
  };
}

/**
 * Carries every request to the app's own origin to this file's backend (see TestServer). A page
 * load, and whatever the service worker fetches (its own script first), is fetched and handed
 * over under its own address, so that the document and the worker keep the app's origin;
 * everything else goes on to the backend as it is, streamed, with its failures.
 */
export async function routeAppOriginTo(context: BrowserContext, server: TestServer) {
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
