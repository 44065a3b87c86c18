import { makeObservable, observable, runInAction } from 'mobx';

import { getStringFromLocalStorage } from '../../../services/secure_storage';
import { Controller } from '../../../toolkit';
import * as profilePicture from './profilePicture';
import type { PictureSource } from './profilePicture';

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

  /** Shows the "Upload Photo" / "Delete Photo" choice. */
  editProfilePicture(): void {
    profilePicture.editProfilePicture(this);
  }

  /** Takes or picks one image and uploads it to the image host; completes when done. */
  uploadFiles(source: PictureSource = 'gallery'): Promise<void> {
    return profilePicture.uploadFiles(this, source);
  }

  /** Removes the picture here and on the backend, then reloads the values. */
  deleteProfileImage(): Promise<void> {
    return profilePicture.deleteProfileImage(this);
  }

  /** Sends the new picture's address to the contact record; does not wait for the answer. */
  callUpdate(url: string): void {
    profilePicture.callUpdate(url);
  }
}
