/*
 * The profile picture's helpers: the answer dialogs, picking an image,
 * uploading it to the image host and showing the new picture on the courses
 * tab too. The flows that use them are `ProfileController`'s methods.
 */
import { runInAction } from 'mobx';
import { createElement } from 'react';

import { ChoiceDialog } from '@/common_widget/ChoiceDialog';
import { describeError, uploadProfilePicture } from '@/services/apis';
import { locator, navigation } from '@/toolkit';
import { pickers } from '@/platform/pickers';
import type { PickedFile } from '@/platform/pickers/types';

import { CourseController } from '../courses_screen/CourseController';

/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'gallery';

const DIALOG_BUTTONS = '#FE7F2D';

/** A dialog of answer buttons in the profile's colours; a tap outside closes it. */
export function showChoice(testID: string, choices: { text: string; onTap: () => void }[]): void {
  void navigation.showDialog(
    () => createElement(ChoiceDialog, { testID, color: DIALOG_BUTTONS, choices }),
    {
      barrierDismissible: true,
    },
  );
}

/** The courses header shows the same picture; it follows at once instead of at its next reload. */
export function shareWithCourses(url: string): void {
  if (!locator.isRegistered(CourseController)) return;
  const courses = locator.find(CourseController);
  runInAction(() => {
    courses.userPicture = url;
  });
}

/** One image from the camera or the device's images; null when none was taken or chosen. */
export function pick(source: PictureSource): Promise<PickedFile | null> {
  return source === 'camera' ? pickers.takePicture() : pickers.pickImage();
}

/** The delivered address, or null when the upload failed in any way (already logged). */
export async function upload(picked: PickedFile): Promise<string | null> {
  if (!picked.uri && !picked.file) return null;
  try {
    return await uploadProfilePicture(picked.file ?? { uri: picked.uri, name: picked.name });
  } catch (error) {
    console.log('Picture upload failed: ' + describeError(error));
    return null;
  }
}
