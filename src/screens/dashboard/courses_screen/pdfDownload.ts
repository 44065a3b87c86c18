import type { AssetData } from '../../../model';
import type { CourseController } from './CourseController';

/**
 * Downloads a chapter's PDF once into the device's storage, reporting its
 * progress through the controller's `downloadStatus`, then opens the viewer.
 */
export async function downloadSelectedPdf(
  _controller: CourseController,
  _asset: AssetData,
): Promise<void> {
  // Filled in with the storage and viewer capabilities.
}

/** Opens the asset's stored PDF at once, or downloads it first when it is not on the device. */
export async function viewOrDownloadPdf(
  controller: CourseController,
  asset: AssetData,
): Promise<void> {
  await downloadSelectedPdf(controller, asset);
}
