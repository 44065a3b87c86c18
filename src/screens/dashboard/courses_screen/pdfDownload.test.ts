/*
 * Runs PDF downloads through CourseController on a fake network and an in-memory file store, and
 * checks the requests, stored bytes, labels, toasts and opened viewer. Each test first sets up
 * what the address answers; to look at a transfer halfway, it serves a chunk as a promise and
 * resolves it later. The fakes are reset before each test, so counts of requests, files and closed
 * clients start afresh.
 */
import { navigation } from '@/toolkit';
import { shownToasts } from '@/toolkit/testing';
import { fakeDownloads } from '@/platform/download/fake';
import { memoryPdfFiles } from '@/platform/pdf_files/memory';
import { AssetData } from '@/model';

import { CourseController } from './CourseController';
import { DOWNLOAD_AND_VIEW_PDF } from './courseState';
import { pdfFileName } from './pdfDownload';

const URL_A = 'https://files.test/lesson/a.pdf';

let opened: unknown[];
beforeEach(() => {
  fakeDownloads.reset();
  memoryPdfFiles.reset();
  opened = [];
  // Records the route instead of navigating. The callback reads the variable on each call, so it
  // fills the list made for the current test.
  jest.spyOn(navigation, 'push').mockImplementation((route, props) => {
    opened.push({ route, props });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default applies only to undefined, so passing null really gives an asset without an address.
 * The id plays no part in the file name.
 */
function pdfAsset(s3url: string | null = URL_A, id = 'asset-1'): AssetData {
  const asset = new AssetData();
  asset._id = id;
  asset.mediaType = 'pdf';
  asset.fileName = 'lesson.pdf';
  asset.s3url = s3url;
  return asset;
}

/**
 * A promise that the test settles itself. The executor runs at once, inside the constructor, so
 * resolve is already set when it is returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const bytes = (count: number, value = 7) => new Uint8Array(count).fill(value);
const viewerOf = (name: string) => ({
  route: '/PdfViewScreen',
  props: { file: memoryPdfFiles.fileOf(name) },
});

test('the file name is the lowercase hex SHA-256 of the address, then ".pdf"', async () => {
  const name = await pdfFileName(URL_A);
  expect(name).toMatch(/^[0-9a-f]{64}\.pdf$/);
  expect(name).toBe(await pdfFileName(URL_A));
  // The query string is hashed with the rest, so the same document under a changed query counts as
  // another file.
  expect(name).not.toBe(await pdfFileName(URL_A + '?v=2'));
  // A fixed, well-known digest pins the algorithm and the text encoding; the checks above would
  // accept any stable 64-digit hash.
  expect(await pdfFileName('abc')).toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad.pdf',
  );
});

test('after 512 of 1,024 bytes the label reads "Downloading (50%)"; then the viewer opens', async () => {
  const secondHalf = deferred<Uint8Array>();
  // The second chunk is still pending, so the download stops after 512 bytes until the test
  // resolves it.
  fakeDownloads.serve(URL_A, { length: 1024, chunks: [bytes(512), secondHalf.promise] });
  const controller = new CourseController();
  const labels: string[] = [];
  // Added after the controller is built, so the label it starts with is not in the list.
  controller.downloadStatus.addListener(() => labels.push(controller.downloadStatus.value));

  const download = controller.downloadSelectedPdf(pdfAsset());
  // A zero timer fires after the promise steps already queued, which lets the download pass its
  // checks, take the first chunk and come to wait for the second.
  await new Promise((done) => setTimeout(done, 0));
  expect(controller.downloadStatus.value).toBe('Downloading (50%)');
  expect(controller.downloadProgress.value).toBe(0.5);
  secondHalf.resolve(bytes(512));
  await download;

  const name = await pdfFileName(URL_A);
  // One label per chunk between the first and the last: 512 × 100 / 1024 is 50, then 1024 × 100 /
  // 1024 is 100.
  expect(labels).toEqual([
    'Preparing download...',
    'Downloading (50%)',
    'Downloading (100%)',
    'Download Complete',
  ]);
  expect(memoryPdfFiles.files.get(name)?.length).toBe(1024);
  expect(shownToasts()).toEqual(['PDF downloaded successfully to /data/app/files']);
  expect(opened).toEqual([viewerOf(name)]);
  expect(controller.isDownloading).toBe(false);
  expect(fakeDownloads.closedClients).toBe(1);
});

test.each([
  [1, 3, 'Downloading (33%)'],
  [2, 3, 'Downloading (67%)'],
  // received × 100 / length is 57.5 exactly, which rounds up; 23 / 40 × 100 falls just short.
  [23, 40, 'Downloading (58%)'],
])('after %i of %i bytes the label reads %j', async (received, length, label) => {
  const rest = deferred<Uint8Array>();
  fakeDownloads.serve(URL_A, { length, chunks: [bytes(received), rest.promise] });
  const controller = new CourseController();
  const download = controller.downloadSelectedPdf(pdfAsset());
  await new Promise((done) => setTimeout(done, 0));
  expect(controller.downloadStatus.value).toBe(label);
  // The remaining bytes bring the total up to the declared length; with fewer, the transfer would
  // count as ended early.
  rest.resolve(bytes(length - received));
  await download;
});

test('two assets with one "s3url" share one file: the second opens it without a request', async () => {
  fakeDownloads.serve(URL_A, { chunks: [bytes(10)] });
  const controller = new CourseController();
  await controller.viewOrDownloadPdf(pdfAsset(URL_A, 'first'));
  // The first download left "Download Complete" here. Setting the label back lets the last check
  // show that opening a stored file does not touch it.
  controller.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
  await controller.viewOrDownloadPdf(pdfAsset(URL_A, 'second'));

  expect(fakeDownloads.requests).toEqual([URL_A]);
  expect(memoryPdfFiles.files.size).toBe(1);
  const name = await pdfFileName(URL_A);
  // Both entries name the same file, since the name comes from the address and not from the
  // asset's id.
  expect(opened).toEqual([viewerOf(name), viewerOf(name)]);
  expect(controller.downloadStatus.value).toBe(DOWNLOAD_AND_VIEW_PDF);
});

test('a second tap during a download is refused and leaves the first alone', async () => {
  const rest = deferred<Uint8Array>();
  fakeDownloads.serve(URL_A, { length: 20, chunks: [bytes(10), rest.promise] });
  const controller = new CourseController();
  const first = controller.downloadSelectedPdf(pdfAsset());
  await new Promise((done) => setTimeout(done, 0));

  // While a download runs, the check for a stored file is skipped and the call goes straight on to
  // the refusal.
  await controller.viewOrDownloadPdf(pdfAsset(URL_A, 'other'));
  expect(shownToasts()).toEqual(['Download is already in progress.']);
  expect(controller.downloadStatus.value).toBe('Downloading (50%)');
  // The refusal returns before the try block whose finally clears the flag. If it cleared the flag
  // too, a third tap could start a second transfer beside the first.
  expect(controller.isDownloading).toBe(true);

  rest.resolve(bytes(10));
  await first;
  expect(controller.downloadStatus.value).toBe('Download Complete');
  expect(memoryPdfFiles.files.get(await pdfFileName(URL_A))?.length).toBe(20);
  expect(fakeDownloads.requests).toEqual([URL_A]);
});

// Each row stops at a different point of the transfer: the status is checked before the length, a
// chunk that is an error is thrown while reading, and 10 of 20 bytes are noticed only when the
// chunks run out. All of these come before the file is written.
test.each([
  [
    'a response without a length',
    { length: null, chunks: [bytes(10)] },
    'the response declares no length',
  ],
  ['a 404 error page', { status: 404, chunks: [bytes(10)] }, 'the server answered 404'],
  ['a 500 error page', { status: 500, chunks: [bytes(10)] }, 'the server answered 500'],
  [
    'a transfer that breaks off',
    { length: 20, chunks: [bytes(10), new TypeError('Network request failed')] },
    'TypeError: Network request failed',
  ],
  ['a body shorter than declared', { length: 20, chunks: [bytes(10)] }, 'the transfer ended early'],
])('%s fails the download and writes nothing', async (_case, download, reason) => {
  fakeDownloads.serve(URL_A, download);
  const controller = new CourseController();
  await controller.downloadSelectedPdf(pdfAsset());

  expect(shownToasts()).toHaveLength(1);
  expect(shownToasts()[0]).toMatch(/^Download failed: /);
  // The toast holds the error's string form, which may put a name before the message, so the
  // reason is looked for inside the text.
  expect(shownToasts()[0]).toContain(reason);
  expect(controller.downloadStatus.value).toBe('Download Failed');
  expect(memoryPdfFiles.files.size).toBe(0);
  expect(opened).toEqual([]);
  expect(controller.isDownloading).toBe(false);
  // The client is closed in a finally block, so a failure closes it just as a success does.
  expect(fakeDownloads.closedClients).toBe(1);
});

test('an unknown address fails with the transport error and the next tap may try again', async () => {
  const controller = new CourseController();
  await controller.downloadSelectedPdf(pdfAsset());
  expect(shownToasts()).toEqual(['Download failed: TypeError: Network request failed: ' + URL_A]);

  // The retry can work because the failed attempt cleared the busy flag and stored nothing under
  // the PDF's name.
  fakeDownloads.serve(URL_A, { chunks: [bytes(4)] });
  await controller.downloadSelectedPdf(pdfAsset());
  expect(controller.downloadStatus.value).toBe('Download Complete');
});

test('a refused permission downloads nothing and restores the label', async () => {
  // Has to follow the reset in beforeEach. The address is served all the same, so the empty
  // request list below comes from the refusal alone.
  memoryPdfFiles.grantAccess = false;
  fakeDownloads.serve(URL_A, { chunks: [bytes(4)] });
  const controller = new CourseController();
  await controller.downloadSelectedPdf(pdfAsset());

  expect(shownToasts()).toEqual(['Storage permission is denied']);
  // A refusal puts the button's normal label back instead of "Download Failed".
  expect(controller.downloadStatus.value).toBe(DOWNLOAD_AND_VIEW_PDF);
  expect(fakeDownloads.requests).toEqual([]);
  expect(controller.isDownloading).toBe(false);
});

test('a file already present opens with its toast, no request, and the label restored', async () => {
  await memoryPdfFiles.write(await pdfFileName(URL_A), bytes(4));
  const controller = new CourseController();
  // Called directly, because viewOrDownloadPdf would find the file first and open it without the
  // toast. On this path the label changes to "Preparing download..." before it is restored.
  await controller.downloadSelectedPdf(pdfAsset());

  expect(shownToasts()).toEqual(['The PDF is already downloaded.']);
  expect(controller.downloadStatus.value).toBe(DOWNLOAD_AND_VIEW_PDF);
  expect(opened).toEqual([viewerOf(await pdfFileName(URL_A))]);
  expect(fakeDownloads.requests).toEqual([]);
});

test('an asset without an address fails without a request', async () => {
  const controller = new CourseController();
  await controller.downloadSelectedPdf(pdfAsset(null));
  // "Exception: " comes from turning the ApiError into a string. The missing address is noticed
  // before a file name is computed from it.
  expect(shownToasts()).toEqual(['Download failed: Exception: the PDF has no address']);
  expect(controller.downloadStatus.value).toBe('Download Failed');
  expect(fakeDownloads.requests).toEqual([]);
});
