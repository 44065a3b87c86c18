import type { LocalFile } from '../../../services/apis';
import type { CourseController } from './CourseController';

/** Shows the "Camera" / "Gallery" choice for homework files. */
export function selectFiles(_controller: CourseController): void {
  // Filled in with the picker capability.
}

/** Uploads the files one after the other: signed URL, PUT, registration. */
export async function uploadFiles(
  _controller: CourseController,
  _files: LocalFile[],
): Promise<void> {
  // Filled in with the upload flow.
}

/** Removes the uploaded file at `index`, then reads the backend's list again. */
export async function removeFile(_controller: CourseController, _index: number): Promise<void> {
  // Filled in with the upload flow.
}

/** Reads the open chapter's activity again and takes its uploaded-file list. */
export async function refreshAssetData(_controller: CourseController): Promise<void> {
  // Filled in with the upload flow.
}
