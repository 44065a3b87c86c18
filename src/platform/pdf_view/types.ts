import type { ComponentType } from 'react';

import type { StoredPdf } from '../pdf_files/types';

export interface PdfViewProps {
  /** A PDF kept by `pdfFiles`. */
  file: StoredPdf;
  /**
   * Called when the viewer cannot draw the file, so that the page says so in its place
   * (the browser's viewer also says so itself).
   */
  onError?: () => void;
  testID?: string;
}

/** Shows a downloaded PDF, page under page, filling the space it is given. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
