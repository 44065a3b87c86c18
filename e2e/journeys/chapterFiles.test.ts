/*
 * Drives the files of a chapter through the browser: a lesson PDF that is downloaded and opened,
 * and homework files that are picked, listed and removed. The journeys share one path, from
 * sign-in through the first course's first section to a chapter's details. The PDF journey gathers
 * evidence while it runs, request URLs from page events and button labels from a script inside the
 * page, so its recorders have to be in place before the step they watch. The homework journeys
 * hand in-memory files to the browser's file chooser and read the resulting list by index.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot } from '../support/browser';
import { pngFile, textFile } from '../support/files';
import { journeys } from '../support/journey';
import { signIn } from '../support/signIn';
import { waitForToast } from '../support/toasts';

const journey = journeys('chapter-files');

/** Chapters of the first section of the first course, by their place in the seed. */
const PDF_CHAPTER = 1;
const HOMEWORK_CHAPTER = 3;

/** From the dashboard to the curriculum of the first course's first section. */
async function openSection(page: Page): Promise<void> {
  await page.getByTestId('course-open-0').click();
  await page.getByTestId('section-0').click();
}

/**
 * Takes the test id of a lesson tile or of a homework entry, since both lead to the same details
 * screen. Waiting for that screen lets callers act on its buttons straight away.
 */
async function openChapterDetails(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
}

// Page scripts go in as source text: the journey's own compiled functions carry helpers the page lacks.
const LABEL_RECORDER = `(() => {
  const seen = [];
  window.__pdfLabels = seen;
  const note = () => {
    const text = document.querySelector('[data-testid="chapter-pdf"]')?.textContent ?? '';
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  };
  note();
  new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** Notes every text the PDF button shows from now on. */
async function recordPdfLabels(page: Page): Promise<() => Promise<string[]>> {
  // Call this before the tap under test: the recorder notes the label already showing, which
  // becomes entry 0, and then adds a text only when it differs from the last one. The list lives
  // on `window`, so it survives moves between screens but not a page reload.
  await page.evaluate(LABEL_RECORDER);
  return () => page.evaluate('[...window.__pdfLabels]') as Promise<string[]>;
}

/** Waits until page 1 of the open PDF has been drawn, and says how wide its canvas is. */
async function firstPageDrawn(page: Page): Promise<number> {
  const canvas = page.locator(
    '[data-testid="pdf-view"] canvas[data-page="1"][data-rendered="true"]',
  );
  // Attached is enough here, because the selector itself demands `data-rendered="true"`; the
  // canvas need not be in view.
  await canvas.waitFor({ state: 'attached', timeout: 20_000 });
  // A missing width attribute gives `Number(null)`, which is 0, so the caller's check for more
  // than 0 fails on it.
  return Number(await canvas.getAttribute('width'));
}

journey('the lesson PDF downloads once with progress and opens in the viewer', async ({ page }) => {
  const pdfRequests: string[] = [];
  // Listening starts before sign-in, so the list covers the whole journey and its length can be
  // compared across both openings of the PDF.
  page.on('request', (request) => {
    if (request.url().includes('/storage/') && request.url().includes('.pdf'))
      pdfRequests.push(request.url());
  });
  const scripts: string[] = [];
  // The `.mjs` test also catches module files that the browser requests under a resource type
  // other than "script", as may happen with a worker.
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || request.url().endsWith('.mjs'))
      scripts.push(request.url());
  });

  await signIn(page);
  // pdf.js is not part of the first load.
  assert.deepEqual(
    scripts.filter((url) => /pdf/i.test(url)),
    [],
  );
  await openSection(page);
  await openChapterDetails(page, `chapter-tile-${PDF_CHAPTER}`);
  const labels = await recordPdfLabels(page);
  await page.getByRole('button', { name: 'Download & View PDF' }).click();

  await page.getByTestId('pdf-view-screen').waitFor({ state: 'visible' });
  await page.getByText('PDF Viewer', { exact: true }).waitFor({ state: 'visible' });
  assert.ok((await firstPageDrawn(page)) > 0);
  await waitForToast(page, "PDF downloaded successfully to this browser's storage");
  const shown = await labels();
  assert.equal(shown[0], 'Download & View PDF');
  assert.equal(shown[1], 'Preparing download...');
  // Percentages depend on how the download's chunks arrive, so one label such as "Downloading
  // (40%)" is enough. Only the first two labels and the last are pinned.
  assert.ok(
    shown.some((label) => /^Downloading \(\d+%\)$/.test(label)),
    shown.join(' | '),
  );
  assert.equal(shown[shown.length - 1], 'Download Complete');
  // The worker came from the app's own origin.
  assert.ok(
    scripts.some((url) => url.endsWith('/pdfjs/pdf.worker.min.mjs')),
    scripts.join('\n'),
  );
  await screenshot(page, 'pdf-viewer');
  assert.equal(pdfRequests.length, 1);

  // Back on the chapter, the stored file opens without a request.
  await page.getByTestId('pdf-view-back').click();
  await page.getByTestId('chapter-details-screen').waitFor({ state: 'visible' });
  await page.getByTestId('chapter-pdf').click();
  await page.getByTestId('pdf-view-screen').waitFor({ state: 'visible' });
  await firstPageDrawn(page);
  // The count is still 1 from the first download. It is read after the page is drawn, when a
  // second fetch would already have been recorded.
  assert.equal(pdfRequests.length, 1);
});

journey('two homework files are uploaded and one is removed', async ({ page }) => {
  await signIn(page);
  await openSection(page);
  await page.getByTestId('homework-button').click();
  await openChapterDetails(page, `homework-${HOMEWORK_CHAPTER}`);
  await page.getByTestId('homework-upload-card').waitFor({ state: 'visible' });

  await page.getByTestId('homework-select').click();
  // The wait is set up before the tap and left unawaited: the chooser event fires during the tap,
  // so a later listener could miss it, and awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles([
    pngFile('family-drawing.png', [250, 160, 60]),
    textFile('about-my-family.txt', 'My family has four people.'),
  ]);

  const files = page.getByTestId('homework-files');
  // Index 1 is the second file, so once it shows, both rows can be read; the `textContent` reads
  // below do not retry until a text matches.
  await page.getByTestId('homework-file-1').waitFor({ state: 'visible' });
  assert.match(
    (await page.getByTestId('homework-file-0').textContent()) ?? '',
    /family-drawing\.png/,
  );
  assert.match(
    (await page.getByTestId('homework-file-1').textContent()) ?? '',
    /about-my-family\.txt/,
  );
  await page.getByTestId('homework-add-more').waitFor({ state: 'visible' });
  await files.scrollIntoViewIfNeeded();
  await screenshot(page, 'homework-files');

  await page.getByTestId('homework-remove-0').click();
  // Rows are numbered by position: removing row 0 moves about-my-family.txt from 1 to 0. Waiting
  // for row 1 to go makes sure the renumbering is done before row 0 is read.
  await page.getByTestId('homework-file-1').waitFor({ state: 'detached' });
  assert.match(
    (await page.getByTestId('homework-file-0').textContent()) ?? '',
    /about-my-family\.txt/,
  );
});

journey('a Word essay and a slide deck are handed in like any other file', async ({ page }) => {
  await signIn(page);
  await openSection(page);
  await page.getByTestId('homework-button').click();
  await openChapterDetails(page, `homework-${HOMEWORK_CHAPTER}`);

  await page.getByTestId('homework-select').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  // Both formats are ZIP archives, hence the "PK" opening, but the rest is plain text, so these
  // are not documents that could be opened. The checks below look only at the listed names.
  const office = (name: string, mimeType: string) => ({
    name,
    mimeType,
    buffer: Buffer.from('PK\u0003\u0004 an office document'),
  });
  await (
    await chooser
  ).setFiles([
    office('essay.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
    office(
      'talk.pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ),
  ]);

  await page.getByTestId('homework-file-1').waitFor({ state: 'visible' });
  assert.match((await page.getByTestId('homework-file-0').textContent()) ?? '', /essay\.docx/);
  assert.match((await page.getByTestId('homework-file-1').textContent()) ?? '', /talk\.pptx/);
});
