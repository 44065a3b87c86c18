import { File, Paths } from 'expo-file-system';

import type { PdfFiles, StoredPdf } from './types';

/**
 * The part of expo-file-system's File used here. Spelled out because the
 * browser type check resolves the library's web typings, whose File is bare.
 */
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  write(bytes: Uint8Array): void;
  delete(): void;
  move(destination: DeviceFile): void | Promise<void>;
  bytes(): Promise<Uint8Array>;
}

const fileAt = (name: string) => new File(Paths.document, name) as unknown as DeviceFile;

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
    return pathOf((Paths.document as unknown as { uri: string }).uri);
  },
  requestWriteAccess: async () => true,
  fileOf: (name: string): StoredPdf => ({ name, uri: fileAt(name).uri }),
  exists: async (name: string) => fileAt(name).exists,
  async write(name: string, bytes: Uint8Array) {
    const target = fileAt(name);
    const partial = fileAt(name + '.part');
    if (partial.exists) partial.delete();
    partial.write(bytes);
    if (target.exists) target.delete();
    await partial.move(target);
  },
  read: (name: string) => fileAt(name).bytes(),
} satisfies PdfFiles;
