/**
 * The web PDF viewer on a long document: the seeded lesson PDF is swapped, in
 * a data folder of this run only, for a 360-page one made here. Each run
 * signs in, downloads and opens it from its chapter, opens it again from the
 * browser's storage, then scrolls to its last page and counts the canvases
 * the page still holds: drawn pages cost memory, so the count should stay
 * near the pages on screen, not grow with the document.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBackend } from '../server/src/backend';
import { readConfig } from '../server/src/config';
import { loadSeedData } from '../server/src/seed/load';
import { seed } from '../server/src/seed/seed';
import type { Bench, BenchRow } from './harness';
import { spreadOf } from './harness';
import { makeLongPdf } from './longPdf';
import { openBenchPage, tapTime, waitForMark, type BenchPage } from './web/browser';
import { webSession, withAppBackend } from './web/session';

const RUNS = 3;
const PAGES = 360;
const LOGIN = 'GRN1001';
const PASSWORD = 'kelvaro123';
/** The first course's first section: its second chapter is the lesson PDF. */
const PDF_CHAPTER = 'chapter-tile-1';
const PDF_BUTTON = 'chapter-pdf';
const FIRST_PAGE = '[data-testid="pdf-view"] canvas[data-page="1"][data-rendered="true"]';

/** The seed with its lesson PDF replaced by a long one; returns the folder. */
async function seededDataDir(pdf: Uint8Array): Promise<string> {
  const data = loadSeedData();
  const asset = data.courses[0].sections[0].chapters[1].activity.assets?.find(
    (candidate) => candidate.kind === 'pdf',
  );
  if (!asset) throw new Error('The seed has no lesson PDF in its first section');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-bench-pdf-'));
  const backend = openBackend(readConfig({ KELVARO_DATA_DIR: dir }));
  try {
    await seed(backend, data);
    backend.files.write(`lesson/${asset.id}/${asset.fileName}`, Buffer.from(pdf));
  } finally {
    backend.db.close();
  }
  return dir;
}

/** Resolves with the page's clock when the viewer's first page has been drawn. */
function firstPageDrawn(bench: BenchPage): Promise<number> {
  return bench.page
    .waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : 0),
      FIRST_PAGE,
      { timeout: 60_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

/** Taps the PDF button and gives the time from the tap to the first page drawn. */
async function openPdf(bench: BenchPage): Promise<number> {
  await bench.page.getByTestId(PDF_BUTTON).click();
  const drawn = await firstPageDrawn(bench);
  const tapped = await tapTime(bench, PDF_BUTTON);
  if (tapped === undefined) throw new Error('The PDF button tap was not seen');
  return drawn - tapped;
}

// Page script as source text: compiled helpers of this file do not exist in the page.
const SCROLL_THROUGH = `(async () => {
  const view = document.querySelector('[data-testid="pdf-view"]');
  const scroller = [view, ...view.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
  );
  const canvases = () => view.querySelectorAll('canvas').length;
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  let peak = canvases();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += scroller.clientHeight;
    await pause(60);
    peak = Math.max(peak, canvases());
  }
  await pause(2000);
  return { peak: Math.max(peak, canvases()), left: canvases() };
})()`;

interface Reading {
  /** Tap to first page with the download, and again from the browser's storage, ms. */
  downloadMs: number;
  storedMs: number;
  /** Canvases in the viewer after the scroll to the end, and the most at any step of it. */
  left: number;
  peak: number;
}

async function readOnce(browser: Parameters<typeof openBenchPage>[0], origin: string) {
  const bench = await openBenchPage(browser);
  try {
    await bench.page.goto(`${origin}/`);
    await waitForMark(bench, 'login-submit');
    await bench.page.getByTestId('login-user-id').fill(LOGIN);
    await bench.page.getByTestId('login-password').fill(PASSWORD);
    await bench.page.getByTestId('login-submit').click();
    await waitForMark(bench, 'dashboard');
    await bench.page.getByTestId('course-open-0').click();
    await bench.page.getByTestId('section-0').last().click();
    await bench.page.getByTestId(PDF_CHAPTER).click();
    await bench.page.getByTestId(PDF_BUTTON).waitFor({ state: 'visible' });
    await bench.quiet();
    const downloadMs = await openPdf(bench);
    await bench.page.getByTestId('pdf-view-back').click();
    await bench.page.getByTestId(PDF_BUTTON).waitFor({ state: 'visible' });
    await bench.quiet();
    const storedMs = await openPdf(bench);
    const counts = (await bench.page.evaluate(SCROLL_THROUGH)) as { left: number; peak: number };
    if (bench.errors.length > 0) throw new Error(`The page failed: ${bench.errors.join('; ')}`);
    return { downloadMs, storedMs, ...counts } satisfies Reading;
  } finally {
    await bench.close();
  }
}

const bench: Bench = {
  name: `Web PDF viewer: a ${PAGES}-page lesson PDF`,
  async run() {
    const pdf = await makeLongPdf(PAGES);
    const session = await webSession();
    const dataDir = await seededDataDir(pdf);
    const readings: Reading[] = [];
    try {
      await withAppBackend(session, dataDir, async (server) => {
        for (let i = 0; i < RUNS; i++)
          readings.push(await readOnce(session.browser, server.origin));
      });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const median = (key: keyof Reading) => spreadOf(readings.map((r) => r[key])).median;
    const spread = (key: keyof Reading) => {
      const { low, high } = spreadOf(readings.map((r) => r[key]));
      return `${low.toFixed(0)}-${high.toFixed(0)}`;
    };
    const rows: BenchRow[] = [
      {
        label: 'tap to first page, from storage: spread over the runs',
        note: `${spread('storedMs')} ms`,
      },
      {
        label: 'canvases at most while scrolling through',
        note: `${median('peak')} (${spread('peak')} over ${RUNS} runs)`,
      },
      {
        label: 'P7',
        figure:
          `P7 long PDF (${PAGES} pages, ${(pdf.length / 1e6).toFixed(2)} MB): first page ` +
          `${median('storedMs').toFixed(0)} ms after the tap (${median('downloadMs').toFixed(0)} ms ` +
          `with its download), ${median('left')} canvases alive after scrolling through it ` +
          `(${spread('left')} over ${RUNS} runs)`,
        target: 'none',
      },
    ];
    return rows;
  },
};

export default bench;
