/*
 * Tests the browser's PDF storage against an in-memory IndexedDB. A new `IDBFactory` starts with
 * no databases, so tests that each create one share no files and can reuse the same names.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createWebPdfFiles } from './index.web';

const bytes = (...values: number[]) => new Uint8Array(values);

test('a written PDF exists and reads back byte for byte, under its own name only', async () => {
  const files = createWebPdfFiles(new IDBFactory());
  expect(await files.exists('a.pdf')).toBe(false);
  await files.write('a.pdf', bytes(37, 80, 68, 70));
  expect(await files.exists('a.pdf')).toBe(true);
  expect(await files.exists('b.pdf')).toBe(false);
  expect(Array.from(await files.read('a.pdf'))).toEqual([37, 80, 68, 70]);
  await expect(files.read('b.pdf')).rejects.toThrow('No stored PDF named b.pdf');
});

test('the files outlive the page: a second store on the same browser profile sees them', async () => {
  // The factory plays the browser profile: both stores open the same database through it, while
  // each keeps its own connection.
  const factory = new IDBFactory();
  await createWebPdfFiles(factory).write('a.pdf', bytes(1, 2, 3));
  expect(await createWebPdfFiles(factory).exists('a.pdf')).toBe(true);
});

test('the browser asks no permission', async () => {
  expect(await createWebPdfFiles(new IDBFactory()).requestWriteAccess()).toBe(true);
});
