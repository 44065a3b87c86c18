import { runInAction } from 'mobx';
import { createElement } from 'react';

import { ChoiceDialog } from '../../../common_widget/ChoiceDialog';
import { pickers } from '../../../platform/pickers';
import type { PickedFile } from '../../../platform/pickers/types';
import { deletePicture, updateContactData, uploadProfilePicture } from '../../../services/apis';
import { describeError } from '../../../services/http/read';
import { deleteFromLocalStorage, saveStringToLocalStorage } from '../../../services/secure_storage';
import { locator, navigation, showToast } from '../../../toolkit';
import { CourseController } from '../courses_screen/CourseController';
import type { ProfileController } from './ProfileController';

/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'gallery';

const DIALOG_BUTTONS = '#FE7F2D';

function showChoice(testID: string, choices: { text: string; onTap: () => void }[]): void {
  void navigation.showDialog(
    () => createElement(ChoiceDialog, { testID, color: DIALOG_BUTTONS, choices }),
    {
      barrierDismissible: true,
    },
  );
}

/**
 * "Upload Photo" asks for the source (the camera or the device's images),
 * "Delete Photo" removes the picture under the busy overlay.
 */
export function editProfilePicture(controller: ProfileController): void {
  const upload = (source: PictureSource) => () => {
    navigation.closeDialog();
    void controller.uploadFiles(source);
  };
  showChoice('profile-photo-dialog', [
    {
      text: 'Upload Photo',
      onTap: () => {
        navigation.closeDialog();
        showChoice('profile-photo-source-dialog', [
          { text: 'Camera', onTap: upload('camera') },
          { text: 'Gallery', onTap: upload('gallery') },
        ]);
      },
    },
    {
      text: 'Delete Photo',
      onTap: () => {
        navigation.closeDialog();
        runInAction(() => {
          controller.isLoading = true;
        });
        void controller.deleteProfileImage().finally(() =>
          runInAction(() => {
            controller.isLoading = false;
          }),
        );
      },
    },
  ]);
}

/** The courses header shows the same picture; it follows at once instead of at its next reload. */
function shareWithCourses(url: string): void {
  if (!locator.isRegistered(CourseController)) return;
  const courses = locator.find(CourseController);
  runInAction(() => {
    courses.userPicture = url;
  });
}

function pick(source: PictureSource): Promise<PickedFile | null> {
  return source === 'camera' ? pickers.takePicture() : pickers.pickImage();
}

/** The delivered address, or null when the upload failed in any way (already logged). */
async function upload(picked: PickedFile): Promise<string | null> {
  if (!picked.uri && !picked.file) return null;
  try {
    return await uploadProfilePicture(picked.file ?? { uri: picked.uri, name: picked.name });
  } catch (error) {
    console.log('Picture upload failed: ' + describeError(error));
    return null;
  }
}

/** One image to the image host; its address becomes the stored picture and the contact's. */
export async function uploadFiles(
  controller: ProfileController,
  source: PictureSource,
): Promise<void> {
  let picked: PickedFile | null;
  try {
    picked = await pick(source);
  } catch (error) {
    console.log('Picture not picked: ' + describeError(error));
    picked = null;
  }
  if (!picked) {
    showToast('Please select image to upload');
    return;
  }
  runInAction(() => {
    controller.isPictureUploading = true;
  });
  const address = await upload(picked);
  if (address === null) {
    runInAction(() => {
      controller.isPictureUploading = false;
    });
    showToast('Failed to upload Image');
    return;
  }
  runInAction(() => {
    controller.userPicture = address;
    controller.isPictureUploading = false;
  });
  shareWithCourses(address);
  await saveStringToLocalStorage('userPicture', address).catch((error: unknown) =>
    console.log('Picture not stored: ' + describeError(error)),
  );
  controller.callUpdate(address);
}

/**
 * Deletes the stored picture, tells the backend, and reloads the profile's
 * values. When the backend cannot be told, the old picture stays on screen
 * until the next reload.
 */
export async function deleteProfileImage(controller: ProfileController): Promise<void> {
  try {
    await deleteFromLocalStorage('userPicture');
    await deletePicture();
  } catch (error) {
    console.log('Picture removal: ' + describeError(error));
    return;
  }
  await controller.callApis();
  shareWithCourses(controller.userPicture);
}

/** Sends the new address to the contact record; the answer is not awaited. */
export function callUpdate(url: string): void {
  updateContactData({ picture: url }).catch((error: unknown) =>
    console.log('Contact picture not updated: ' + describeError(error)),
  );
}
