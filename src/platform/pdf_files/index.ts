import { File, Paths } from 'expo-file-system';

import type { PdfFiles, StoredPdf } from './types';

const fileAt = (name: string) => new File(Paths.document, name);

/** A file:// URI as the path a person reads. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

/**
 * The app's own files directory. Android grants it without any storage
 * permission (and refuses WRITE_EXTERNAL_STORAGE from API 33 on), so nothing
 * is asked. A file is written under a temporary name and then moved into
 * place, so an interrupted write never leaves a partial PDF under the name.
 */
export const pdfFiles = {
  get directory() {
    return pathOf(Paths.document.uri);
  },
  requestWriteAccess: async () => true,
  fileOf: (name: string): StoredPdf => ({ name, uri: fileAt(name).uri }),
  exists: async (name: string) => fileAt(name).exists,
  async write(name: string, bytes: Uint8Array) {
    const partial = fileAt(name + '.part');
    if (partial.exists) partial.delete();
    partial.write(bytes);
    await partial.move(fileAt(name), { overwrite: true });
  },
  read: (name: string) => fileAt(name).bytes(),
} satisfies PdfFiles;
