import { makeObservable, observable, runInAction } from 'mobx';

import { deletePicture, describeError, updateContactData } from '@/services/apis';
import { Controller, navigation, showToast } from '@/toolkit';
import {
  deleteFromLocalStorage,
  getStringFromLocalStorage,
  saveStringToLocalStorage,
} from '@/services/secure_storage';
import type { PickedFile } from '@/platform/pickers/types';

import { pick, shareWithCourses, showChoice, upload, type PictureSource } from './profilePicture';

/**
 * The profile tab's values, as stored at sign-in: picture, name, school id
 * and user id (GRN), reloaded from the session store; and the picture's
 * upload and removal.
 */
export class ProfileController extends Controller {
  isLoading = false;
  userPicture = '';
  userName = '';
  schoolId = '';
  isPictureUploading = false;
  grn = '';

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      userPicture: observable,
      userName: observable,
      schoolId: observable,
      isPictureUploading: observable,
      grn: observable,
    });
  }

  override onInit(): void {
    void this.callApis();
  }

  /** Reloads the values from the session store; absent ones read as "". */
  async callApis(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const picture = await getStringFromLocalStorage('userPicture');
    const name = await getStringFromLocalStorage('userName');
    const schoolId = await getStringFromLocalStorage('userSchoolId');
    const grn = await getStringFromLocalStorage('userGrn');
    runInAction(() => {
      this.userPicture = picture;
      this.userName = name;
      this.schoolId = schoolId;
      this.grn = grn;
      this.isLoading = false;
    });
  }

  /**
   * Shows the "Upload Photo" / "Delete Photo" choice. "Upload Photo" asks for
   * the source (the camera or the device's images); "Delete Photo" removes the
   * picture under the busy overlay.
   */
  editProfilePicture(): void {
    const uploadFrom = (source: PictureSource) => () => {
      navigation.closeDialog();
      void this.uploadFiles(source);
    };
    showChoice('profile-photo-dialog', [
      {
        text: 'Upload Photo',
        onTap: () => {
          navigation.closeDialog();
          showChoice('profile-photo-source-dialog', [
            { text: 'Camera', onTap: uploadFrom('camera') },
            { text: 'Gallery', onTap: uploadFrom('gallery') },
          ]);
        },
      },
      {
        text: 'Delete Photo',
        onTap: () => {
          navigation.closeDialog();
          runInAction(() => {
            this.isLoading = true;
          });
          void this.deleteProfileImage().finally(() =>
            runInAction(() => {
              this.isLoading = false;
            }),
          );
        },
      },
    ]);
  }

  /**
   * Takes or picks one image and uploads it to the image host; its address
   * becomes the stored picture and the contact's. Completes when done.
   */
  async uploadFiles(source: PictureSource = 'gallery'): Promise<void> {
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
      this.isPictureUploading = true;
    });
    const address = await upload(picked);
    if (address === null) {
      runInAction(() => {
        this.isPictureUploading = false;
      });
      showToast('Failed to upload Image');
      return;
    }
    runInAction(() => {
      this.userPicture = address;
      this.isPictureUploading = false;
    });
    shareWithCourses(address);
    await saveStringToLocalStorage('userPicture', address).catch((error: unknown) =>
      console.log('Picture not stored: ' + describeError(error)),
    );
    this.callUpdate(address);
  }

  /**
   * Deletes the stored picture, tells the backend, and reloads the profile's
   * values. When the backend cannot be told, the old picture stays on screen
   * until the next reload.
   */
  async deleteProfileImage(): Promise<void> {
    try {
      await deleteFromLocalStorage('userPicture');
      await deletePicture();
    } catch (error) {
      console.log('Picture removal: ' + describeError(error));
      return;
    }
    await this.callApis();
    shareWithCourses(this.userPicture);
  }

  /** Sends the new picture's address to the contact record; does not wait for the answer. */
  callUpdate(url: string): void {
    updateContactData({ picture: url }).catch((error: unknown) =>
      console.log('Contact picture not updated: ' + describeError(error)),
    );
  }
}
