import { startAppProxy } from '../appProxy';
import { launchBrowser, openPage } from '../browser';
import type { TestServer } from '../server';
import { chromiumPage, routeAppOriginTo } from './chromium';
import { launchFirefox, openFirefoxPage } from './firefox/browser';
import type { Engine, EnginePage } from './pageApi';

/** A page opened for one journey, with what it printed. */
export interface OpenedEnginePage {
  page: EnginePage;
  consoleLines: string[];
  close(): Promise<void>;
}

/** One engine's browser for a journey file, talking to the file's backend. */
export interface EngineSession {
  open(initScripts: readonly string[]): Promise<OpenedEnginePage>;
  close(): Promise<void>;
}

/**
 * Starts `engine` for `server`. Chromium reroutes the app's origin itself (Playwright's
 * routing); Firefox goes through a local proxy that does the same.
 */
export async function startEngine(engine: Engine, server: TestServer): Promise<EngineSession> {
  if (engine === 'chromium') {
    const browser = await launchBrowser();
    return {
      async open(initScripts) {
        const opened = await openPage(browser, server.appOrigin, initScripts);
        await routeAppOriginTo(opened.context, server);
        return {
          page: chromiumPage(opened.page),
          consoleLines: opened.consoleLines,
          close: () => opened.context.close(),
        };
      },
      close: () => browser.close(),
    };
  }
  const proxy = await startAppProxy(server.appOrigin, server.origin);
  try {
    const browser = await launchFirefox(proxy.port);
    return {
      open: (initScripts) => openFirefoxPage(browser, server.appOrigin, initScripts),
      close: async () => {
        await browser.close();
        await proxy.close();
      },
    };
  } catch (error) {
    await proxy.close();
    throw error;
  }
}
