/*
 * Breaks one file transfer in each journey and checks that the app reports the failure, keeps
 * nothing of it, and succeeds on a second try. The download is diverted to a local server that
 * drops the connection halfway; the upload gets a signed address altered to be out of date. Both
 * route handlers are limited to one use, which is what lets the retry reach the real server, and
 * both are installed before the sign-in so that the first matching request meets them.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Route } from 'playwright-core';

import {
  openChapterTile,
  openFirstSection,
  openHomeworkChapter,
  PDF_TILE,
} from '../support/course';
import { pngFile } from '../support/files';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';
import { toastsSeen, waitForToast } from '../support/toasts';

const journey = journeys('faults-files');

/**
 * Judges the path alone, so a query string makes no difference: "/storage/public/lesson/a.pdf?x=1"
 * matches, while a ".png" in the same folder does not.
 */
const isLessonPdf = (url: URL) =>
  url.pathname.startsWith('/storage/public/lesson/') && url.pathname.endsWith('.pdf');

/**
 * A stand-in for the file server that sends the real file's headers and its first half, then
 * closes the connection: a transfer dropped in the middle.
 */
async function startHalfwayDropper(
  origin: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    void (async () => {
      const real = await fetch(origin + (request.url ?? '/'));
      const bytes = Buffer.from(await real.arrayBuffer());
      // The announced length is that of the whole file, which is how the browser can tell that the
      // body was cut short. For 1001 bytes it promises 1001 and receives 500. Announcing the half
      // instead would make the transfer look complete.
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': String(bytes.length),
        'access-control-allow-origin': '*',
      });
      response.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      // Let the first half reach the page before the line goes dead.
      setTimeout(() => response.socket?.destroy(), 300);
    })();
  });
  // Port 0 lets the system choose a free port, so the actual number is known after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Open connections go first, because close() calls back once the remaining ones have ended
        // and a lingering one would hold up the cleanup.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** How many PDF files the app keeps in this browser's storage. */
function storedPdfCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('kelvaro-pdf-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database by name creates an empty one if none exists. A missing store
          // therefore counts as zero files, where starting a transaction on it would throw.
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const count = db.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** Waits until a toast starting with `prefix` has been shown; its text. */
async function waitForToastStarting(page: Page, prefix: string): Promise<string> {
  // Searches the recorded texts in the page, so a toast that has already disappeared still counts.
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { __e2eToasts: string[] }).__e2eToasts.some((text) =>
        text.startsWith(wanted),
      ),
    prefix,
  );
  return (await toastsSeen(page)).find((text) => text.startsWith(prefix)) ?? '';
}

journey(
  'a PDF cut off mid-transfer: "Download Failed", no file kept, a second try opens it',
  async ({ page, server }) => {
    const dropper = await startHalfwayDropper(server.origin);
    try {
      await page.route(
        isLessonPdf,
        (route: Route) => {
          // Swaps the origin and keeps path and query, so the dropper can request the very same
          // file from the real server.
          const url = new URL(route.request().url());
          return route.continue({ url: dropper.url + url.pathname + url.search });
        },
        { times: 1 },
      );
      await signIn(page);
      await openFirstSection(page);
      await openChapterTile(page, PDF_TILE);

      await page.getByRole('button', { name: 'Download & View PDF' }).click();
      const failed = page.getByRole('button', { name: 'Download Failed' });
      await failed.waitFor({ state: 'visible' });
      // The pattern asks for at least one character after the prefix, so a message without a
      // reason fails.
      assert.match(await waitForToastStarting(page, 'Download failed: '), /^Download failed: .+/);
      assert.equal(await page.getByTestId('pdf-view-screen').count(), 0);
      assert.equal(await storedPdfCount(page), 0, 'half a file is not kept');

      // The second try goes to the real file server.
      await failed.click();
      await page.getByTestId('pdf-view-screen').waitFor({ state: 'visible' });
      await page
        .locator('[data-testid="pdf-view"] canvas[data-page="1"][data-rendered="true"]')
        .waitFor({ state: 'attached', timeout: 20_000 });
      await waitForToast(page, "PDF downloaded successfully to this browser's storage");
      assert.equal(await storedPdfCount(page), 1);
    } finally {
      // Runs after a failed assertion too, so the local server does not outlive the journey.
      await dropper.close();
    }
  },
);

journey(
  'a homework upload whose signed address has expired: not listed, a toast, a retry uploads it',
  async ({ page, server }) => {
    const drawing = pngFile('family-drawing.png', [250, 160, 60]);
    // The first signed address the app gets has run out before the file is put.
    await page.route(
      (url) => url.pathname === '/smobile/edmedia/file/init',
      async (route: Route) => {
        const reply = await route.fetch({ url: server.toServer(route.request().url()) });
        const body = (await reply.json()) as { response: { signedUrl: string } };
        const signed = new URL(body.response.signedUrl);
        // The expiry is in whole seconds since the epoch, set one minute back: at 1,700,000,000 it
        // becomes 1,699,999,940. The rest of the real reply is passed on as it came.
        signed.searchParams.set('expires', String(Math.floor(Date.now() / 1000) - 60));
        body.response.signedUrl = signed.toString();
        await route.fulfill({ response: reply, json: body });
      },
      { times: 1 },
    );
    const puts: number[] = [];
    page.on('response', (response) => {
      if (response.request().method() === 'PUT' && response.url().includes('/storage/private/'))
        puts.push(response.status());
    });

    await signIn(page);
    await openFirstSection(page);
    await openHomeworkChapter(page);

    const pick = async () => {
      await page.getByRole('button', { name: 'Upload homework files' }).click();
      // Listening starts before the click, since the chooser event could otherwise fire unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(drawing);
    };
    await pick();
    await waitForToast(page, 'Error uploading file: family-drawing.png');
    // count() does not wait, so the upload has to be over before the absence of the file means
    // anything.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Remove family-drawing.png' }).count(), 0);
    assert.deepEqual(puts, [403], 'the storage refused the expired address');

    await pick();
    await page
      .getByRole('button', { name: 'Remove family-drawing.png' })
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('button', { name: 'Remove family-drawing.png' }).count(), 1);
    // Statuses are collected in order of arrival, so this also shows that the retry made a single
    // further upload.
    assert.deepEqual(puts, [403, 200]);
  },
);
