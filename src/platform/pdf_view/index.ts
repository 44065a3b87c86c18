import { createElement } from 'react';
import PdfRendererView from 'react-native-pdf-renderer';

import type { PdfViewComponent, PdfViewProps } from './types';

/**
 * Android draws the pages with its own PdfRenderer (react-native-pdf-renderer:
 * no native dependencies beyond the platform, new-architecture component),
 * zoomable, pages 16 apart. A file it cannot open would stay a grey area, so
 * its error is passed on for the page to say so.
 */
function NativePdfView({ file, onError, testID }: PdfViewProps) {
  return createElement(PdfRendererView, {
    source: file.uri,
    distanceBetweenPages: 16,
    maxZoom: 5,
    style: { flex: 1 },
    testID,
    onError: () => {
      console.log('PDF view failed: ' + file.name);
      onError?.();
    },
  });
}

export const PdfView = NativePdfView satisfies PdfViewComponent;
