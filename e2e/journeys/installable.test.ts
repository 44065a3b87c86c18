/*
 * Checks the installed side of the web app: its manifest and icons, and what its service worker
 * keeps, serves and leaves to the network. Worker journeys begin with a first visit that leaves
 * the page uncontrolled, so they reload or open a new page before expecting the worker to answer.
 * One path pattern separates backend services from the web build's files throughout. The update
 * journey also puts a small proxy on the app's own address to offer a changed worker script.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';

import { screenshot } from '../support/browser';
import { journeys } from '../support/journey';
import { waitForScreen } from '../support/screens';
import { LESSON_TILE, openChapterTile, openFirstSection } from '../support/course';
import { signIn } from '../support/signIn';
import type { TestServer } from '../support/server';

const NO_CONNECTION = 'Oops, you are not connected to the internet!';
/**
 * Tests the first path segment, with its closing slash: "/storage/a.pdf" matches, "/index.html"
 * and "/_expo/static/x.js" do not.
 */
const SERVICE_PATH = /^\/(?:smobile|storage|media|video|store|v1_1)\//;

const journey = journeys('installable');

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // The letters "PNG" sit at bytes 1 to 3 of the signature. Width and height follow as big-endian
  // 32-bit numbers at 16 and 20, and the result, such as "192x192", has the same form as a
  // manifest icon's sizes.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** First visit: the app opens and its worker installs and activates, without taking the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await waitForScreen(page, 'login-screen');
  const state = await page.evaluate(async () => {
    // A registration can be ready while its worker is still activating, so the state is awaited
    // before it is reported.
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== 'activated') {
      await new Promise<void>((resolve) =>
        active.addEventListener('statechange', () => active.state === 'activated' && resolve()),
      );
    }
    return { active: active?.state, controlled: !!navigator.serviceWorker.controller };
  });
  // An uncontrolled page is part of the expectation: a worker that claimed open pages at once
  // would fail here.
  assert.deepEqual(state, { active: 'activated', controlled: false });
}

/** Every address the worker keeps, as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** How Chromium's resource timing says each request of the page was answered. */
function requestSources(page: Page): Promise<{ path: string; source: string }[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      // These two fields are not part of the standard type. Where the browser leaves them out, the
      // source reads "?/?", which fails the comparisons instead of passing unnoticed.
      const routed = entry as PerformanceResourceTiming & {
        workerMatchedSourceType?: string;
        workerFinalSourceType?: string;
      };
      const matched = routed.workerMatchedSourceType ?? '?';
      const final = routed.workerFinalSourceType ?? '?';
      return { path: new URL(entry.name).pathname, source: `${matched}/${final}` };
    }),
  );
}

/** Refuses every request for the web build's files from here on; yields the refused paths. */
async function cutOffWebFiles(context: BrowserContext, server: TestServer): Promise<string[]> {
  // The caller gets this same array and sees it grow as requests are refused. The route belongs to
  // the context, so it also covers pages opened later.
  const refused: string[] = [];
  await context.route(
    (url) => url.origin === server.appOrigin && !SERVICE_PATH.test(url.pathname),
    (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('connectionfailed');
    },
  );
  return refused;
}

/**
 * The app's own address answering with the next build: the browser checks a worker for an
 * update outside any page or worker, where the journey's routing cannot carry it, so the
 * check goes to the address itself. The next build is this one with another worker script.
 */
async function serveNextBuild(server: TestServer): Promise<{ close(): Promise<void> }> {
  const proxy = http.createServer((request, reply) => {
    // Asks for an uncompressed reply, because a line of text is appended to the worker script
    // below and that would spoil compressed bytes.
    const upstream = http.request(
      server.origin + (request.url ?? '/'),
      { method: request.method, headers: { ...request.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        if (!request.url?.startsWith('/sw.js')) {
          reply.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(reply);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // The script grows by a line, so its old length must not be passed on; the browser would
          // cut the body short or reject it.
          const { 'content-length': _length, ...headers } = answer.headers;
          reply.writeHead(answer.statusCode ?? 502, headers);
          reply.end(`${Buffer.concat(chunks).toString('utf8')}\n// the next build\n`);
        });
      },
    );
    // Ends the browser's request when the server behind cannot be reached, instead of leaving it
    // open.
    upstream.on('error', () => reply.destroy());
    request.pipe(upstream);
  });
  const port = Number(new URL(server.appOrigin).port);
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    // Listens on IPv6 and IPv4 alike, so the address works whichever way its host name resolves. A
    // port already in use rejects the promise through the error handler above.
    proxy.listen({ port, host: '::', ipv6Only: false }, resolve);
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections, and kept-alive ones could hold that up.
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

journey(
  'the manifest names the app, its orange, standalone and portrait, and its icons',
  async ({ page, server }) => {
    await page.goto('/');
    await waitForScreen(page, 'login-screen');
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    assert.deepEqual(head, { manifest: '/manifest.webmanifest', themeColor: '#FE812D' });

    const reply = await fetch(`${server.origin}/manifest.webmanifest`);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await reply.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    // Icons are taken out and checked on their own; the other fields are compared as a whole, so
    // an additional one fails too.
    const { icons, ...fields } = manifest;
    assert.deepEqual(fields, {
      id: '/',
      name: 'Kelvaro',
      short_name: 'Kelvaro',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FE812D',
      background_color: '#FFFFFF',
    });
    assert.deepEqual(
      icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of icons) {
      const file = await fetch(server.origin + icon.src);
      assert.equal(file.headers.get('content-type'), 'image/png', icon.src);
      assert.equal(pngSize(Buffer.from(await file.arrayBuffer())), icon.sizes, icon.src);
    }
  },
);

journey(
  'a second visit starts from the worker with the web files cut off; offline it opens on the dialog',
  async ({ page, context, server }) => {
    await firstVisit(page);
    const cached = await cachedPaths(page);
    assert.ok(cached.includes('/index.html'), 'the shell is kept');
    assert.ok(
      cached.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path)),
      'the entry script is kept',
    );

    const refused = await cutOffWebFiles(context, server);
    const shell = await page.reload();
    assert.equal(shell?.fromServiceWorker(), true, 'the page came from the worker');
    await waitForScreen(page, 'login-screen');
    assert.deepEqual(refused, [], 'no web file was asked of the network');

    await context.setOffline(true);
    const offline = await context.newPage();
    const offlineShell = await offline.goto('/');
    assert.equal(offlineShell?.fromServiceWorker(), true);
    const dialog = offline.getByTestId('no-connection-dialog');
    await dialog.getByText(NO_CONNECTION, { exact: true }).waitFor({ state: 'visible' });
    await screenshot(offline, 'offline-start');
  },
);

journey(
  'under the worker the entry scripts come from its copy and the API from the network, unasked',
  async ({ page }) => {
    await firstVisit(page);
    await page.reload();
    await waitForScreen(page, 'login-screen');
    const sources = await requestSources(page);
    // Repeated sources collapse into one. A single script fetched another way would add a second
    // entry, and no matching request at all would give an empty list, so both fail.
    const sourcesOf = (wanted: (path: string) => boolean) => [
      ...new Set(sources.filter(({ path }) => wanted(path)).map(({ source }) => source)),
    ];
    assert.deepEqual(
      sourcesOf((path) => path.startsWith('/_expo/static/js/')),
      ['cache/cache'],
    );
    assert.deepEqual(
      sourcesOf((path) => SERVICE_PATH.test(path)),
      ['network/network'],
    );
  },
);

journey(
  'no API reply, picture or file is ever served from the worker or kept by it',
  async ({ page }) => {
    await firstVisit(page);
    const fromWorker: string[] = [];
    const services: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!SERVICE_PATH.test(path)) return;
      services.push(path);
      if (response.fromServiceWorker()) fromWorker.push(path);
    });
    // Now under the worker: sign in, reload, and open a lesson with its picture, video and audio.
    await page.reload();
    await signIn(page);
    await page.reload();
    await waitForScreen(page, 'dashboard');
    await openFirstSection(page);
    await openChapterTile(page, LESSON_TILE);
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that the picture arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="lesson-image"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.getByTestId('chapter-details-screen').getByTestId('audio-start').click();
    // Lets the late requests finish, so that the lists read below are full.
    await page.waitForLoadState('networkidle');

    // The API, the image host, lesson files and the video stream were all asked for.
    const kinds = new Set(services.map((path) => path.split('/')[1]));
    // Keeps the kinds that were not requested, so a failure names them. For "/media/a.png" the
    // kind is "media".
    assert.deepEqual(
      ['smobile', 'media', 'storage', 'video'].filter((kind) => !kinds.has(kind)),
      [],
    );
    assert.deepEqual(fromWorker, []);
    assert.deepEqual(
      (await cachedPaths(page)).filter((path) => SERVICE_PATH.test(path)),
      [],
    );
  },
);

journey(
  'a new build waits while the app is open and takes over at the next start',
  async ({ page, server }) => {
    await firstVisit(page);
    // Puts the page under the first worker; without this its controller would be null and could
    // not equal the active worker below.
    await page.reload();
    await waitForScreen(page, 'login-screen');
    const nextBuild = await serveNextBuild(server);
    try {
      const update = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        // After the update check the new worker may still be installing or already be waiting, so
        // both places are looked at.
        const next = registration.installing ?? registration.waiting;
        if (next && next.state !== 'installed') {
          await new Promise<void>((resolve) =>
            next.addEventListener('statechange', () => next.state === 'installed' && resolve()),
          );
        }
        return {
          waiting: registration.waiting?.state,
          pageStaysWithTheOld: navigator.serviceWorker.controller === registration.active,
        };
      });
      assert.deepEqual(update, { waiting: 'installed', pageStaysWithTheOld: true });
      await waitForScreen(page, 'login-screen');

      // The next start: every page of the old build has closed.
      const context = page.context();
      // A waiting worker takes over only when no page uses the old one, so this page has to close
      // before the next opens.
      await page.close();
      const next = await context.newPage();
      await next.goto('/');
      await waitForScreen(next, 'login-screen');
      const started = await next.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return { waiting: registration.waiting, active: registration.active?.state };
      });
      assert.deepEqual(started, { waiting: null, active: 'activated' });
    } finally {
      // Frees the port even when a check above has failed.
      await nextBuild.close();
    }
  },
);
