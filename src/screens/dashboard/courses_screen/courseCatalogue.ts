import { runInAction } from 'mobx';
import { Platform, StatusBar } from 'react-native';

import { colors } from '@/common_widget/theme/colors';
import { describeError, getCoursesList, getItemCategory, getQuote } from '@/services/apis';

import type { CourseState } from './courseState';

/*
 * The catalogue flows behind `CourseController.getAllCourses`,
 * `getAllStoreItems` and `getQuotes`: the enrolled courses, the catalogue and
 * the notice board. None of them fails: a failed fetch leaves its list as it
 * was and its busy flag false.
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

/** The enrolled courses, in response order; `isLoading` while they load. */
export async function getAllCourses(state: CourseState): Promise<void> {
  runInAction(() => {
    state.isLoading = true;
  });
  try {
    const courses = await getCoursesList();
    runInAction(() => state.courseList.splice(0, state.courseList.length, ...courses));
  } catch (error) {
    console.log('getAllCourses: ' + describeError(error));
  } finally {
    runInAction(() => {
      state.isLoading = false;
    });
  }
}

/** The tenant's catalogue; kept for later use, no course screen shows it. */
export async function getAllStoreItems(state: CourseState): Promise<void> {
  runInAction(() => {
    state.isStoreLoading = true;
    state.storeItemList.splice(0);
  });
  try {
    const items = await getItemCategory();
    if (items.length > 0) {
      runInAction(() => state.storeItemList.splice(0, state.storeItemList.length, ...items));
    }
  } catch (error) {
    console.log('getAllStoreItems: ' + describeError(error));
  } finally {
    runInAction(() => {
      state.isStoreLoading = false;
    });
  }
}

/** The notice board, split into quotes and notices in board order; other types are dropped. */
export async function getQuotes(state: CourseState): Promise<void> {
  runInAction(() => {
    state.isQuoteLoading = true;
  });
  try {
    const board = await getQuote();
    runInAction(() => {
      state.quoteList.splice(0, state.quoteList.length, ...board.filter((q) => q.type === 'quote'));
      state.noticeList.splice(
        0,
        state.noticeList.length,
        ...board.filter((q) => q.type === 'notice'),
      );
      // A shorter board must not leave the swiper on a page that is gone.
      if (state.noticeIndex >= state.noticeList.length) state.noticeIndex = 0;
    });
  } catch (error) {
    console.log('getQuotes: ' + describeError(error));
  } finally {
    runInAction(() => {
      state.isQuoteLoading = false;
    });
  }
}
