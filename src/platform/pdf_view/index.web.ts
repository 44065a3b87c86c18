import { createElement, lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { PdfViewComponent, PdfViewProps } from './types';

// pdf.js is large: it is fetched only when a viewer opens, never with the first page.
const PdfJsView = lazy(() => import('./PdfJsView'));

function WebPdfView(props: PdfViewProps) {
  return createElement(
    Suspense,
    { fallback: createElement(ActivityIndicator, { style: { flex: 1 }, color: '#FE812D' }) },
    createElement(PdfJsView, props),
  );
}

export const PdfView = WebPdfView satisfies PdfViewComponent;
