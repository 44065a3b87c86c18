import type { PdfFiles, StoredPdf } from './types';

/** The PDF storage tests get (see jest/setup.ts): a map, with a switch to refuse access. */
class MemoryPdfFiles implements PdfFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly directory = '/data/app/files';
  /** False makes `requestWriteAccess` refuse, as a student who said no. */
  grantAccess = true;
  requestWriteAccess = async () => this.grantAccess;
  fileOf = (name: string): StoredPdf => ({ name, uri: `file://${this.directory}/${name}` });
  exists = async (name: string) => this.files.has(name);
  write = async (name: string, bytes: Uint8Array) => {
    this.files.set(name, bytes.slice());
  };
  read = async (name: string) => {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`No stored PDF named ${name}`);
    return bytes;
  };
  reset(): void {
    this.files.clear();
    this.grantAccess = true;
  }
}

export const memoryPdfFiles = new MemoryPdfFiles();
