import { runInAction } from 'mobx';
import { Platform, StatusBar } from 'react-native';

import { colors } from '../../../common_widget/theme/colors';
import { getCoursesList, getItemCategory, getQuote, getTrophiesAPI } from '../../../services/apis';
import { describeError } from '../../../services/http/read';
import { getStringFromLocalStorage } from '../../../services/secure_storage';
import type { CourseController } from './CourseController';

/*
 * The catalogue flows of the course controller: the greeting and picture,
 * the enrolled courses, the notice board and the catalogue. None of them
 * fails: a failed fetch leaves its list as it was and its busy flag false.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The brand orange behind the status bar (Android draws it; elsewhere the header does). */
export function paintStatusBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor(colors.brandOrange);
  } catch (error) {
    console.log('Status bar colour not applied: ' + String(error));
  }
}

/** "st", "nd", "rd" or "th" for the day of the month written in `dayText`. */
export function getOrdinalSuffix(dayText: string): string {
  const n = Number.parseInt(dayText, 10);
  if (Number.isNaN(n)) return 'th';
  const r10 = ((n % 10) + 10) % 10;
  const r100 = ((n % 100) + 100) % 100;
  if (r10 === 1 && r100 !== 11) return 'st';
  if (r10 === 2 && r100 !== 12) return 'nd';
  if (r10 === 3 && r100 !== 13) return 'rd';
  return 'th';
}

/** "March 22nd": the month in full, the day without a leading zero and its suffix. */
export function formatDate(date: Date): string {
  const day = String(date.getDate());
  return `${MONTHS[date.getMonth()]} ${day}${getOrdinalSuffix(day)}`;
}

/** Reads the greeting and picture, then starts the four fetches without waiting for them. */
export async function callApis(controller: CourseController): Promise<void> {
  const userName = await getStringFromLocalStorage('userName');
  const userPicture = await getStringFromLocalStorage('userPicture');
  runInAction(() => {
    controller.userPicture = userPicture;
    controller.greeting = 'Hey, ' + userName + ' !';
  });
  void controller.getAllCourses();
  void controller.getQuotes();
  // The totals are not kept here: the profile tab fetches its own.
  getTrophiesAPI().catch((error: unknown) =>
    console.log('getTrophiesAPI: ' + describeError(error)),
  );
  void controller.getAllStoreItems();
}

/** The enrolled courses, in response order; `isLoading` while they load. */
export async function getAllCourses(controller: CourseController): Promise<void> {
  runInAction(() => {
    controller.isLoading = true;
  });
  try {
    const courses = await getCoursesList();
    runInAction(() => controller.courseList.splice(0, controller.courseList.length, ...courses));
  } catch (error) {
    console.log('getAllCourses: ' + describeError(error));
  } finally {
    runInAction(() => {
      controller.isLoading = false;
    });
  }
}

/** The tenant's catalogue; kept for later use, no course screen shows it. */
export async function getAllStoreItems(controller: CourseController): Promise<void> {
  runInAction(() => {
    controller.isStoreLoading = true;
    controller.storeItemList.splice(0);
  });
  try {
    const items = await getItemCategory();
    if (items.length > 0) {
      runInAction(() =>
        controller.storeItemList.splice(0, controller.storeItemList.length, ...items),
      );
    }
  } catch (error) {
    console.log('getAllStoreItems: ' + describeError(error));
  } finally {
    runInAction(() => {
      controller.isStoreLoading = false;
    });
  }
}

/** The notice board, split into quotes and notices in board order; other types are dropped. */
export async function getQuotes(controller: CourseController): Promise<void> {
  runInAction(() => {
    controller.isQuoteLoading = true;
  });
  try {
    const board = await getQuote();
    runInAction(() => {
      controller.quoteList.splice(
        0,
        controller.quoteList.length,
        ...board.filter((q) => q.type === 'quote'),
      );
      controller.noticeList.splice(
        0,
        controller.noticeList.length,
        ...board.filter((q) => q.type === 'notice'),
      );
      // A shorter board must not leave the swiper on a page that is gone.
      if (controller.noticeIndex >= controller.noticeList.length) controller.noticeIndex = 0;
    });
  } catch (error) {
    console.log('getQuotes: ' + describeError(error));
  } finally {
    runInAction(() => {
      controller.isQuoteLoading = false;
    });
  }
}
