import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { ApiError, requestSucceeded } from '@/services/apis';
import { navigation, showToast } from '@/toolkit';
import { downloads } from '@/platform/download';
import type { DownloadClient } from '@/platform/download/types';
import { pdfFiles } from '@/platform/pdf_files';
import type { AssetData } from '@/model';

import { DOWNLOAD_AND_VIEW_PDF, type CourseState } from './courseState';

/**
 * The name of a PDF's local file: the lowercase hex SHA-256 of its download
 * address, then ".pdf". The same address always names the same file, so a
 * PDF is downloaded at most once per device.
 */
export async function pdfFileName(s3url: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, s3url);
  return digest.toLowerCase() + '.pdf';
}

function openViewer(name: string): void {
  navigation.push('/PdfViewScreen', { file: pdfFiles.fileOf(name) });
}

/**
 * The whole body, with the label updated once per chunk. A reply that is not
 * a success, declares no length or ends early is a failed download: nothing
 * of it may be stored under the PDF's name, or the chapter would open an
 * error page as "already downloaded" from then on.
 */
async function receive(
  state: CourseState,
  client: DownloadClient,
  url: string,
): Promise<Uint8Array> {
  const response = await client.get(url);
  if (!requestSucceeded(response)) throw new ApiError(`the server answered ${response.status}`);
  const length = response.length;
  if (length === null || length <= 0) throw new ApiError('the response declares no length');
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (let chunk = await response.nextChunk(); chunk; chunk = await response.nextChunk()) {
    chunks.push(chunk);
    received += chunk.length;
    // A compressed transfer declares its encoded length; its decoded bytes may pass it.
    state.downloadProgress.value = Math.min(received / length, 1);
    // received × 100 / length in that order: (received / length) × 100 can land just below a half.
    const percent = Math.min(Math.round((received * 100) / length), 100);
    state.downloadStatus.value = `Downloading (${percent}%)`;
  }
  if (received < length) throw new ApiError('the transfer ended early');
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Steps 6 to 8: fetch, write in one go, open; every failure is one toast and the label. */
async function downloadAndOpen(state: CourseState, url: string, name: string) {
  const client = downloads.newClient();
  try {
    const bytes = await receive(state, client, url);
    await pdfFiles.write(name, bytes);
    state.downloadStatus.value = 'Download Complete';
    showToast('PDF downloaded successfully to ' + pdfFiles.directory);
    openViewer(name);
  } catch (error) {
    showToast('Download failed: ' + String(error));
    state.downloadStatus.value = 'Download Failed';
  } finally {
    client.close();
  }
}

/**
 * Downloads the PDF at `asset`'s "s3url" into the app's storage and opens
 * it. One download at a time for the whole app: a second call while one
 * runs is refused and leaves the first alone.
 */
export async function downloadSelectedPdf(state: CourseState, asset: AssetData): Promise<void> {
  if (state.isDownloading) {
    showToast('Download is already in progress.');
    return;
  }
  state.isDownloading = true;
  state.downloadStatus.value = 'Preparing download...';
  try {
    if (!(await pdfFiles.requestWriteAccess())) {
      showToast('Storage permission is denied');
      state.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
      return;
    }
    const url = asset.s3url;
    if (!url) {
      showToast('Download failed: ' + String(new ApiError('the PDF has no address')));
      state.downloadStatus.value = 'Download Failed';
      return;
    }
    const name = await pdfFileName(url);
    if (await pdfFiles.exists(name)) {
      showToast('The PDF is already downloaded.');
      state.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
      openViewer(name);
      return;
    }
    await downloadAndOpen(state, url, name);
  } catch (error) {
    // Storage that cannot even be asked counts as a failed download too.
    showToast('Download failed: ' + String(error));
    state.downloadStatus.value = 'Download Failed';
  } finally {
    state.isDownloading = false;
  }
}

/**
 * The PDF button's last step: a PDF already on the device opens at once,
 * with no request and no change of label; any other is downloaded first.
 */
export async function viewOrDownloadPdf(state: CourseState, asset: AssetData): Promise<void> {
  try {
    if (asset.s3url && !state.isDownloading) {
      const name = await pdfFileName(asset.s3url);
      if (await pdfFiles.exists(name)) {
        openViewer(name);
        return;
      }
    }
  } catch (error) {
    console.log('Stored PDF check failed: ' + String(error));
  }
  await downloadSelectedPdf(state, asset);
}
