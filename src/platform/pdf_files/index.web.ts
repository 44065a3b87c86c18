import type { PdfFiles, StoredPdf } from './types';
import { openDatabase, requestResult, transactionDone } from '../secure_store/indexedDb';

export const PDF_DB = 'kelvaro-pdf-files';
export const PDF_STORE = 'files';

/**
 * The browser has no file system for the app: each PDF is kept in IndexedDB
 * under the same name the phone gives its file. One put is one transaction,
 * so a file is stored whole or not at all. Browsers ask no permission.
 */
export function createWebPdfFiles(factory: IDBFactory): PdfFiles {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= openDatabase(factory, PDF_DB, [PDF_STORE]).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) => {
    const transaction = (await database()).transaction(PDF_STORE, mode);
    return { transaction, files: transaction.objectStore(PDF_STORE) };
  };
  return {
    directory: "this browser's storage",
    requestWriteAccess: async () => true,
    fileOf: (name: string): StoredPdf => ({ name, uri: `indexeddb:${PDF_DB}/${name}` }),
    async exists(name) {
      const { files } = await store('readonly');
      return (await requestResult(files.count(name))) > 0;
    },
    async write(name, bytes) {
      const { transaction, files } = await store('readwrite');
      files.put(bytes.slice().buffer, name);
      // Stored once the transaction has committed, not when the put is queued.
      await transactionDone(transaction);
    },
    async read(name) {
      const { files } = await store('readonly');
      const stored: unknown = await requestResult(files.get(name));
      if (!(stored instanceof ArrayBuffer)) throw new Error(`No stored PDF named ${name}`);
      return new Uint8Array(stored);
    },
  };
}

export const pdfFiles = createWebPdfFiles(globalThis.indexedDB) satisfies PdfFiles;
