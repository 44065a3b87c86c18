import type { OfflineShell } from './types';

/** What registering the service worker needs of the page; tests hand in fakes. */
export interface ShellPage {
  /** The browser's worker container: absent outside a secure context (plain http on the LAN). */
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  /** Runs `start` once the page has loaded, at once when it already has. */
  whenLoaded(start: () => void): void;
}

/** Where the web build's worker lives (written by scripts/make-service-worker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the build's service worker after the page has loaded, so that its downloads never
 * hold up the first screen. Off in development, where the dev server has no worker.
 */
export function createWebOfflineShell(
  page: ShellPage,
  options: { enabled: boolean },
): OfflineShell {
  return {
    register() {
      const workers = page.serviceWorker;
      if (!options.enabled || !workers) return;
      page.whenLoaded(() => {
        workers.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
          console.log(`offline copy: the service worker did not register: ${String(error)}`);
        });
      });
    },
  };
}

const browserPage: ShellPage = {
  serviceWorker: globalThis.navigator?.serviceWorker,
  whenLoaded(start) {
    if (globalThis.document?.readyState === 'complete') start();
    else globalThis.addEventListener('load', start, { once: true });
  },
};

/** The browser's offline copy: the service worker of the web build. */
export const offlineShell = createWebOfflineShell(browserPage, {
  enabled: !__DEV__,
}) satisfies OfflineShell;
