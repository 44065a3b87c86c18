// The full table of media types by file extension: the lite one lacks avi, mkv, docx, ppt and pptx.
import mediaTypes from 'mime';
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { ChoiceDialog } from '@/common_widget/ChoiceDialog';
import {
  deleteFolderVideo,
  describeError,
  fileUpload,
  getQuizNewApi,
  getS3Url,
  uploadFile,
  uploadFileName,
  type UploadInput,
} from '@/services/apis';
import { navigation, showToast } from '@/toolkit';
import { pickers } from '@/platform/pickers';
import type { FileKind, PickedFile } from '@/platform/pickers/types';
import { ContactAssetData } from '@/model';

import type { CourseState } from './courseState';

/** The kinds of homework file the picker offers, in this order. */
export const HOMEWORK_FILE_TYPES = [
  'jpg',
  'pdf',
  'mp4',
  'avi',
  'mkv',
  '3gp',
  'mov',
  'png',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'txt',
] as const;

const SOMETHING_WENT_WRONG = 'something went wrong on uploading file please try again!';

function homeworkKinds(): FileKind[] {
  return HOMEWORK_FILE_TYPES.map((extension) => ({
    extension,
    mimeType: mediaTypes.getType(extension) ?? 'application/octet-stream',
  }));
}

/** What the upload reads: the file the browser handed over, else the file at its address. */
function uploadInputOf(picked: PickedFile): UploadInput {
  return picked.file ?? { uri: picked.uri, name: picked.name };
}

function setLoading(state: CourseState, value: boolean): void {
  runInAction(() => {
    state.isLoading = value;
  });
}

/** Runs a picking path; anything the upload does not handle itself ends in one toast. */
async function guarded(state: CourseState, path: () => Promise<void>): Promise<void> {
  try {
    await path();
  } catch (error) {
    console.log('Homework upload failed: ' + describeError(error));
    showToast(SOMETHING_WENT_WRONG);
    setLoading(state, false);
  }
}

function fromCamera(state: CourseState): Promise<void> {
  return guarded(state, async () => {
    const picture = await pickers.takePicture();
    if (!picture) {
      showToast('Please take picture to upload');
      return;
    }
    setLoading(state, true);
    await uploadFiles(state, [uploadInputOf(picture)]);
  });
}

function fromGallery(state: CourseState): Promise<void> {
  return guarded(state, async () => {
    const files = await pickers.pickFiles(homeworkKinds());
    if (!files) {
      showToast('Please select file to upload');
      return;
    }
    setLoading(state, true);
    await uploadFiles(state, files.map(uploadInputOf));
  });
}

/** Shows the "Camera" / "Gallery" choice; the picked files are uploaded. */
export function selectFiles(state: CourseState): void {
  const choose = (path: (state: CourseState) => Promise<void>) => () => {
    navigation.closeDialog();
    void path(state);
  };
  void navigation.showDialog(
    () =>
      createElement(ChoiceDialog, {
        testID: 'homework-source-dialog',
        color: '#FE812D',
        choices: [
          { text: 'Camera', onTap: choose(fromCamera) },
          { text: 'Gallery', onTap: choose(fromGallery) },
        ],
      }),
    { barrierDismissible: true },
  );
}

/**
 * One file through its three calls: a signed URL, the PUT of its bytes, the
 * registration. Yields the new entry, or null when the backend registered
 * the file without naming it (already toasted); throws on any other failure.
 */
async function uploadOne(
  file: UploadInput,
  name: string,
  place: { courseId: string; chapterId: string | null; sectionId: string | null },
): Promise<ContactAssetData | null> {
  if (!mediaTypes.getType(name)) throw new Error(`Unknown file type: ${name}`);
  const ticket = await getS3Url(name, place.courseId, place.chapterId, place.sectionId);
  if (!ticket.signedUrl) throw new Error('No signed URL in the reply');
  await uploadFile(file, ticket.signedUrl);
  const registered = await fileUpload(ticket.fileId);
  if (registered === null) {
    showToast('Error: ID not returned from server.');
    return null;
  }
  return new ContactAssetData(registered.id, name);
}

/**
 * Uploads the files strictly one after the other. A file that fails is
 * toasted by name and the others go on; only files that completed all three
 * calls join the activity's list.
 */
export async function uploadFiles(state: CourseState, files: UploadInput[]): Promise<void> {
  setLoading(state, true);
  const place = {
    courseId: String(state.selectedCourse.id),
    chapterId: state.selectedChapter.guId,
    sectionId: state.chapterSection.guId,
  };
  const activity = state.chapterActivity.data;
  const added: ContactAssetData[] = [];
  for (const file of files) {
    const name = uploadFileName(file);
    try {
      const entry = await uploadOne(file, name, place);
      if (entry) added.push(entry);
    } catch (error) {
      console.log(`Upload of ${name} failed: ${describeError(error)}`);
      showToast('Error uploading file: ' + name);
    }
  }
  runInAction(() => {
    if (activity && added.length > 0) activity.contactAssetData.push(...added);
    state.isLoading = false;
  });
}

/**
 * Removes an uploaded file on the backend and then from the list, and reads
 * the backend's list again. A refused removal leaves the list as it was.
 */
export async function removeFile(state: CourseState, index: number): Promise<void> {
  const activity = state.chapterActivity.data;
  const entry = activity?.contactAssetData[index];
  const id = entry?.id ?? null;
  if (!activity || !entry || !id) {
    showToast('Unable to delete file: No valid ID found.');
    return;
  }
  try {
    await deleteFolderVideo(id);
  } catch (error) {
    console.log('Removal failed: ' + describeError(error));
    return;
  }
  runInAction(() => {
    // By identity: the list may have changed while the request ran.
    const at = activity.contactAssetData.indexOf(entry);
    if (at >= 0) activity.contactAssetData.splice(at, 1);
  });
  await refreshAssetData(state);
}

/** Reads the open chapter's activity again and takes its uploaded-file list. */
export async function refreshAssetData(state: CourseState): Promise<void> {
  const activity = state.chapterActivity.data;
  const chapter = state.selectedChapter;
  try {
    const fresh = await getQuizNewApi(
      chapter.guId,
      String(state.selectedCourse.id),
      chapter.lessonType,
    );
    const files = fresh.data?.contactAssetData;
    if (!activity || !files) return;
    runInAction(() => {
      activity.contactAssetData.splice(0, activity.contactAssetData.length, ...files);
    });
  } catch (error) {
    console.log('Uploaded files not refreshed: ' + describeError(error));
  }
}
