import type { ComponentType } from 'react';

import type { StoredPdf } from '../pdf_files/types';

export interface PdfViewProps {
  /** A PDF kept by `pdfFiles`. */
  file: StoredPdf;
  testID?: string;
}

/** Shows a downloaded PDF, page under page, filling the space it is given. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
