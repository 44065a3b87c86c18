/** A downloaded PDF: its name in the app's PDF storage and the address a viewer opens. */
export interface StoredPdf {
  name: string;
  uri: string;
}

/**
 * The app's own storage for downloaded PDFs, one file per name. Files are
 * written whole or not at all, and nothing here ever deletes them.
 */
export interface PdfFiles {
  /** Where the files live, as the student is told after a download. */
  readonly directory: string;
  /** Whether the app may write its files; asks the student only where the platform needs it. */
  requestWriteAccess(): Promise<boolean>;
  fileOf(name: string): StoredPdf;
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The stored bytes (the browser's viewer reads them); rejects when the file is absent. */
  read(name: string): Promise<Uint8Array>;
}
