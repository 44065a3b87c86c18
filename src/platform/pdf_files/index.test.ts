import { File, Paths } from 'expo-file-system';

import type { PdfFiles } from './types';

// jest/setup.ts puts the in-memory store in place of this adapter; here the real one runs over
// expo-file-system's own mock of its native module, an in-memory file system that lives for the
// test file (so each test writes names of its own).
const { pdfFiles } = jest.requireActual<{ pdfFiles: PdfFiles }>('./index');

const bytes = (...values: number[]) => new Uint8Array(values);
const onDisk = (name: string) => new File(Paths.document, name);

test('files live in the app documents directory, named as asked', () => {
  expect(pdfFiles.directory).toBe('/mock/document');
  expect(pdfFiles.fileOf('a.pdf')).toEqual({
    name: 'a.pdf',
    uri: 'file:///mock/document/a.pdf',
  });
});

test('a written PDF is in place under its name, with no partial file left beside it', async () => {
  expect(await pdfFiles.exists('a.pdf')).toBe(false);
  await pdfFiles.write('a.pdf', bytes(37, 80, 68, 70));
  expect(await pdfFiles.exists('a.pdf')).toBe(true);
  expect(onDisk('a.pdf.part').exists).toBe(false);
  expect(Array.from(await pdfFiles.read('a.pdf'))).toEqual([37, 80, 68, 70]);
});

test('writing again replaces the file, and a stale partial file does not get in the way', async () => {
  await pdfFiles.write('b.pdf', bytes(1, 1, 1));
  onDisk('b.pdf.part').write(bytes(9));
  await pdfFiles.write('b.pdf', bytes(2, 2));
  expect(Array.from(await pdfFiles.read('b.pdf'))).toEqual([2, 2]);
  expect(onDisk('b.pdf.part').exists).toBe(false);
});

test('a write cut off before the move leaves nothing under the name', async () => {
  jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('disk full'));
  await expect(pdfFiles.write('c.pdf', bytes(1, 2, 3))).rejects.toThrow('disk full');
  expect(await pdfFiles.exists('c.pdf')).toBe(false);
});

test('no permission is asked for the app own files', async () => {
  expect(await pdfFiles.requestWriteAccess()).toBe(true);
});
