import PdfRendererView from 'react-native-pdf-renderer';
import { createElement } from 'react';

import type { PdfViewComponent, PdfViewProps } from './types';

/**
 * Android draws the pages with its own PdfRenderer (react-native-pdf-renderer:
 * no native dependencies beyond the platform, new-architecture component),
 * zoomable, pages 16 apart.
 */
function NativePdfView({ file, testID }: PdfViewProps) {
  return createElement(PdfRendererView, {
    source: file.uri,
    distanceBetweenPages: 16,
    maxZoom: 5,
    style: { flex: 1 },
    testID,
  });
}

export const PdfView = NativePdfView satisfies PdfViewComponent;
