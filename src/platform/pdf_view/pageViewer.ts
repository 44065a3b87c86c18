// pdf.js's viewer reads the library from the global its main module sets, so that one loads first.
import { AnnotationMode, getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import { installViewerStyles } from './viewerStyles';

/**
 * The worker is served by the app itself (copied to public/pdfjs/ on install),
 * so a Content-Security-Policy with worker-src 'self' is enough for it.
 */
GlobalWorkerOptions.workerSrc = new URL('/pdfjs/pdf.worker.min.mjs', window.location.href).href;

/** pdf.js's TextLayerMode.DISABLE: pages are pictures here, with no selectable text over them. */
const NO_TEXT_LAYER = 0;

/** What the viewer tells its owner. */
export interface PageViewerEvents {
  onFirstPage(): void;
  onFailed(error: unknown): void;
}

/** A document shown in a container; `close` stops its drawing and frees it. */
export interface PageViewer {
  close(): void;
}

/**
 * Shows `data` in `container` (an absolutely placed, scrolling box) with pdf.js's
 * own page viewer: it draws only the pages near the visible ones and releases
 * the canvases of those it leaves behind, so a long document costs what a few
 * pages cost. Pages are as wide as the container, and stay so when it resizes.
 */
export function openPageViewer(
  container: HTMLDivElement,
  data: Uint8Array,
  events: PageViewerEvents,
): PageViewer {
  installViewerStyles();
  const pageList = document.createElement('div');
  pageList.className = 'pdfViewer';
  container.replaceChildren(pageList);

  const eventBus = new EventBus();
  const viewer = new PDFViewer({
    container,
    viewer: pageList,
    eventBus,
    textLayerMode: NO_TEXT_LAYER,
    annotationMode: AnnotationMode.ENABLE,
    removePageBorders: true,
  });
  const fitWidth = () => {
    if (viewer.pagesCount > 0) viewer.currentScaleValue = 'page-width';
  };
  eventBus.on('pagesinit', fitWidth);
  let firstShown = false;
  eventBus.on('pagerendered', (event: PageRendered) => {
    if (event.isDetailView) return;
    markDrawn(event);
    if (firstShown) return;
    firstShown = true;
    if (event.error) events.onFailed(event.error);
    else events.onFirstPage();
  });
  const resizes = new ResizeObserver(fitWidth);
  resizes.observe(container);

  // No eval: the page's Content-Security-Policy does not allow it.
  const task = getDocument({ data, isEvalSupported: false });
  task.promise.then((pdf) => viewer.setDocument(pdf), events.onFailed);
  return {
    close() {
      resizes.disconnect();
      // As pdf.js closes a document in its own viewer (its typings leave out null).
      viewer.setDocument(null as never);
      void task.destroy();
      container.replaceChildren();
    },
  };
}

/** The parts of pdf.js's "pagerendered" event used here. */
interface PageRendered {
  source: { canvas?: HTMLCanvasElement | null };
  pageNumber: number;
  isDetailView?: boolean;
  error?: unknown;
}

/** A drawn page's canvas carries its number, telling it apart from one still being drawn. */
function markDrawn({ source, pageNumber, error }: PageRendered): void {
  if (!source.canvas || error) return;
  source.canvas.dataset.page = String(pageNumber);
  source.canvas.dataset.rendered = 'true';
}
