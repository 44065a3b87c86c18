/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { getDocument } from 'pdfjs-dist';

// jsdom has no TextEncoder, which the URL global Expo installs needs: it goes in before the
// module under test (whose first statement builds a URL) is loaded.
Object.assign(globalThis, { TextEncoder });
/**
 * Static imports are evaluated before the statements of this file, so importing the module
 * normally would build its URL before TextEncoder exists. The module's own pdf.js imports still
 * get the mocks below, because jest.mock calls are hoisted above the code.
 */
const { openPageViewer } = jest.requireActual<typeof import('./pageViewer')>('./pageViewer');

type Listener = (event: unknown) => void;

/** pdf.js's viewer as far as the page viewer drives it: events in, scale and document out. */
const mockPdfJs = {
  viewers: [] as { currentScaleValue?: string; documents: unknown[]; options: unknown }[],
  buses: [] as Map<string, Listener[]>[],
};

// The module under test assigns workerSrc on GlobalWorkerOptions as it loads, so that has to be an
// object. getDocument returns nothing until loadingTask gives it a task.
jest.mock('pdfjs-dist', () => ({
  AnnotationMode: { ENABLE: 1 },
  GlobalWorkerOptions: {},
  getDocument: jest.fn(),
}));
// This factory runs while the module under test loads, before mockPdfJs is initialised. It may
// therefore touch mockPdfJs only inside the constructors, which run later, when a test opens a
// viewer.
jest.mock('pdfjs-dist/web/pdf_viewer.mjs', () => ({
  EventBus: class {
    listeners = new Map<string, Listener[]>();
    constructor() {
      mockPdfJs.buses.push(this.listeners);
    }
    on(name: string, listener: Listener) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    }
  },
  PDFViewer: class {
    currentScaleValue?: string;
    documents: unknown[] = [];
    pagesCount = 0;
    options: unknown;
    constructor(mockOptions: unknown) {
      this.options = mockOptions;
      mockPdfJs.viewers.push(this);
    }
    setDocument(pdf: unknown) {
      this.documents.push(pdf);
      // fitWidth sets a scale only when pagesCount is above zero, so the count follows the
      // document: 3 once one is set, back to 0 for null.
      this.pagesCount = pdf ? 3 : 0;
    }
  },
}));

const disconnect = jest.fn();
const resizes: (() => void)[] = [];
// Keeps the callback of each observer created, so a test plays a resize by calling the last entry
// of resizes.
global.ResizeObserver = class {
  constructor(callback: () => void) {
    resizes.push(callback);
  }
  observe() {}
  unobserve() {}
  disconnect = disconnect;
} as unknown as typeof ResizeObserver;

const PDF = { numPages: 3 };

/** A loading task that resolves with `PDF`, or rejects with `error`. */
function loadingTask(error?: Error) {
  // With an error, the promise is already rejected when the task is made. open() has to follow in
  // the same turn, since openPageViewer attaches the handler that keeps it from being an unhandled
  // rejection.
  const task = {
    promise: error ? Promise.reject(error) : Promise.resolve(PDF),
    destroy: jest.fn(() => Promise.resolve()),
  };
  jest.mocked(getDocument).mockReturnValue(task as unknown as ReturnType<typeof getDocument>);
  return task;
}

function dispatch(name: string, event: unknown = {}) {
  // Takes the bus of the viewer opened last, so open() must have run first. An event nobody
  // listens to does nothing.
  const listeners = mockPdfJs.buses[mockPdfJs.buses.length - 1].get(name) ?? [];
  listeners.forEach((listener) => listener(event));
}

/** A page view's canvas, as pdf.js hands it over in "pagerendered". */
function rendered(pageNumber: number, more: { isDetailView?: boolean; error?: Error } = {}) {
  const canvas = document.createElement('canvas');
  dispatch('pagerendered', { source: { canvas }, pageNumber, ...more });
  return canvas;
}

/**
 * Needs a preceding loadingTask(), because openPageViewer reads the task's promise at once. The
 * mock viewer is constructed during that call, so the last recorded one belongs to this container.
 */
function open() {
  const container = document.createElement('div');
  const events = { onFirstPage: jest.fn(), onFailed: jest.fn() };
  const viewer = openPageViewer(container, new Uint8Array([37, 80, 68, 70]), events);
  return { container, events, viewer, pdfViewer: mockPdfJs.viewers[mockPdfJs.viewers.length - 1] };
}

/**
 * A timer fires after the pending promise callbacks, so by then setDocument or onFailed has been
 * called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the document goes to pdf.js without eval, into a page list inside the container', async () => {
  loadingTask();
  const { container, pdfViewer } = open();
  await flush();

  expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ isEvalSupported: false }));
  const pageList = container.firstElementChild as HTMLDivElement;
  expect(pageList.className).toBe('pdfViewer');
  const options = pdfViewer.options as Record<string, unknown>;
  expect(options.container).toBe(container);
  expect(options.viewer).toBe(pageList);
  expect(options.textLayerMode).toBe(0);
  expect(pdfViewer.documents).toEqual([PDF]);
  expect(document.getElementById('kelvaro-pdf-viewer')?.textContent).toContain('.pdfViewer .page');
});

test('pages fit the width once laid out, and again when the container resizes', async () => {
  loadingTask();
  const { pdfViewer } = open();
  resizes[resizes.length - 1]();
  expect(pdfViewer.currentScaleValue).toBeUndefined(); // no pages to fit yet
  await flush();
  dispatch('pagesinit');
  expect(pdfViewer.currentScaleValue).toBe('page-width');
  // Moves the scale away from the fitted value; otherwise the last expectation would hold even if
  // the resize did nothing.
  pdfViewer.currentScaleValue = '1.5';
  resizes[resizes.length - 1]();
  expect(pdfViewer.currentScaleValue).toBe('page-width');
});

test('the first drawn page is reported once; drawn canvases carry their page number', async () => {
  loadingTask();
  const { events } = open();
  await flush();

  // The detail view comes first on purpose: the listener must return before it marks the canvas or
  // sets firstShown. If it counted, page 1 would no longer be the first page reported.
  const detail = rendered(1, { isDetailView: true });
  expect(events.onFirstPage).not.toHaveBeenCalled();
  const first = rendered(1);
  const second = rendered(2);
  expect(events.onFirstPage).toHaveBeenCalledTimes(1);
  expect(events.onFailed).not.toHaveBeenCalled();
  expect([first.dataset.page, first.dataset.rendered]).toEqual(['1', 'true']);
  expect(second.dataset.page).toBe('2');
  expect(detail.dataset.rendered).toBeUndefined();
});

// The two cases reach onFailed by different routes: the first through the rejected loading
// promise, with nothing left to do after loading, the second through a "pagerendered" event that
// carries an error.
test.each([
  ['a file pdf.js cannot read', () => loadingTask(new Error('Invalid PDF structure')), () => {}],
  [
    'a first page that fails to draw',
    () => loadingTask(),
    () => rendered(1, { error: new Error('bad page') }),
  ],
])('%s is reported as a failure, not as a shown page', async (_, makeTask, afterLoad) => {
  makeTask();
  const { events } = open();
  await flush();
  afterLoad();
  expect(events.onFailed).toHaveBeenCalledTimes(1);
  expect(events.onFirstPage).not.toHaveBeenCalled();
});

test('closing stops the viewer, destroys the document and empties the container', async () => {
  const task = loadingTask();
  const { container, viewer, pdfViewer } = open();
  await flush();
  viewer.close();
  // The list shows the order of calls: PDF when loading finished, then null from close().
  expect(pdfViewer.documents).toEqual([PDF, null]);
  expect(task.destroy).toHaveBeenCalledTimes(1);
  expect(disconnect).toHaveBeenCalled();
  expect(container.childElementCount).toBe(0);
});
