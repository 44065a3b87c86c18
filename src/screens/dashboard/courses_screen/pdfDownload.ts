import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import type { AssetData } from '../../../model';
import { downloads } from '../../../platform/download';
import type { DownloadClient } from '../../../platform/download/types';
import { pdfFiles } from '../../../platform/pdf_files';
import { ApiError, requestSucceeded } from '../../../services/apis';
import { navigation, showToast } from '../../../toolkit';
import type { CourseController } from './CourseController';

/** Label of the PDF button when no download is running. */
export const DOWNLOAD_AND_VIEW_PDF = 'Download & View PDF';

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
  controller: CourseController,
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
    const progress = Math.min(received / length, 1);
    controller.downloadProgress.value = progress;
    controller.downloadStatus.value = `Downloading (${Math.round(progress * 100)}%)`;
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
async function downloadAndOpen(controller: CourseController, url: string, name: string) {
  const client = downloads.newClient();
  try {
    const bytes = await receive(controller, client, url);
    await pdfFiles.write(name, bytes);
    controller.downloadStatus.value = 'Download Complete';
    showToast('PDF downloaded successfully to ' + pdfFiles.directory);
    openViewer(name);
  } catch (error) {
    showToast('Download failed: ' + String(error));
    controller.downloadStatus.value = 'Download Failed';
  } finally {
    client.close();
  }
}

/**
 * Downloads the PDF at `asset`'s "s3url" into the app's storage and opens
 * it. One download at a time for the whole app: a second call while one
 * runs is refused and leaves the first alone.
 */
export async function downloadSelectedPdf(
  controller: CourseController,
  asset: AssetData,
): Promise<void> {
  if (controller.isDownloading) {
    showToast('Download is already in progress.');
    return;
  }
  controller.isDownloading = true;
  controller.downloadStatus.value = 'Preparing download...';
  try {
    if (!(await pdfFiles.requestWriteAccess())) {
      showToast('Storage permission is denied');
      controller.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
      return;
    }
    const url = asset.s3url;
    if (!url) {
      showToast('Download failed: ' + String(new ApiError('the PDF has no address')));
      controller.downloadStatus.value = 'Download Failed';
      return;
    }
    const name = await pdfFileName(url);
    if (await pdfFiles.exists(name)) {
      showToast('The PDF is already downloaded.');
      controller.downloadStatus.value = DOWNLOAD_AND_VIEW_PDF;
      openViewer(name);
      return;
    }
    await downloadAndOpen(controller, url, name);
  } catch (error) {
    // Storage that cannot even be asked counts as a failed download too.
    showToast('Download failed: ' + String(error));
    controller.downloadStatus.value = 'Download Failed';
  } finally {
    controller.isDownloading = false;
  }
}

/**
 * The PDF button's last step: a PDF already on the device opens at once,
 * with no request and no change of label; any other is downloaded first.
 */
export async function viewOrDownloadPdf(
  controller: CourseController,
  asset: AssetData,
): Promise<void> {
  try {
    if (asset.s3url && !controller.isDownloading) {
      const name = await pdfFileName(asset.s3url);
      if (await pdfFiles.exists(name)) {
        openViewer(name);
        return;
      }
    }
  } catch (error) {
    console.log('Stored PDF check failed: ' + String(error));
  }
  await downloadSelectedPdf(controller, asset);
}
