/**
 * The few rules pdf.js's page viewer needs to lay its pages out, in place of
 * its own stylesheet: that one styles the whole document (its colour scheme
 * and editor dialogs included) and is far larger than what a page list uses.
 * Pages sit one under another, as wide as the viewer, 16 apart; annotations
 * are drawn into the page canvas, so their interactive layer stays hidden.
 */
const RULES = `
.pdfViewer { padding: 8px 0; }
.pdfViewer .page {
  --user-unit: 1;
  --total-scale-factor: calc(var(--scale-factor) * var(--user-unit));
  --scale-round-x: 1px;
  --scale-round-y: 1px;
  direction: ltr;
  position: relative;
  overflow: visible;
  margin: 0 auto 16px;
  background-color: #FFFFFF;
}
.pdfViewer .canvasWrapper { overflow: hidden; width: 100%; height: 100%; }
.pdfViewer .canvasWrapper canvas {
  position: absolute;
  top: 0;
  left: 0;
  margin: 0;
  display: block;
  width: 100%;
  height: 100%;
  contain: content;
}
.pdfViewer .annotationLayer { display: none; }
`;

const STYLE_ID = 'kelvaro-pdf-viewer';

/** Adds the viewer's rules to the document once. */
export function installViewerStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
