import { makeObservable, observable, runInAction } from 'mobx';

import { describeError, getItemCategoryDetails } from '@/services/apis';
import { navigation } from '@/toolkit';
import { CourseSectionsListCmd } from '@/model';

import type { CourseController } from '../CourseController';

/** The catalogue key of a course: its "guId", else the text of its "id", else "". */
function catalogueKey(guId: string | null, id: unknown): string {
  if (guId !== null) return guId;
  return id === null || id === undefined ? '' : String(id);
}

/**
 * The courses screen's state: the course controller it was given when
 * created, the pull-to-refresh spinner, and the course tap sequence.
 */
export class _CoursesScreenState {
  /** The pull-to-refresh spinner; it ends when `callApis` resolves, before the fetches end. */
  refreshing = false;

  constructor(readonly controller: CourseController) {
    makeObservable(this, { refreshing: observable });
  }

  /** Runs `callApis` again under the pull-to-refresh spinner. */
  refresh = async (): Promise<void> => {
    runInAction(() => {
      this.refreshing = true;
    });
    try {
      await this.controller.callApis();
    } catch (error) {
      console.log('Refresh: ' + describeError(error));
    } finally {
      runInAction(() => {
        this.refreshing = false;
      });
    }
  };

  /** The sections of catalogue item `itemId`, in the reply's order; [] when unreadable. */
  callNewAPi(itemId: string): Promise<CourseSectionsListCmd[]> {
    return getItemCategoryDetails(itemId);
  }

  /**
   * A tap on course `index`: selects the very course object, fetches its
   * sections into it, selects the first section and fetches its chapters'
   * activities, then opens the chapters screen. Without network the tap ends
   * after selecting the course.
   */
  openCourse = async (index: number): Promise<void> => {
    const controller = this.controller;
    const course = controller.courseList[index];
    if (course === undefined) return;
    runInAction(() => {
      controller.selectedCourse = course;
    });
    let sections: CourseSectionsListCmd[];
    try {
      sections = await this.callNewAPi(catalogueKey(course.guId, course.id));
    } catch (error) {
      console.log('Course sections not fetched: ' + describeError(error));
      return;
    }
    const first = sections[0];
    runInAction(() => {
      course.courseSectionsListCmd = sections;
      controller.selectedSection = first ?? new CourseSectionsListCmd();
    });
    if (first !== undefined) {
      try {
        await controller.callChaptersDetailFunction();
      } catch (error) {
        console.log('Chapter activities not fetched: ' + describeError(error));
        return;
      }
    }
    navigation.push('/ChaptersScreen');
  };
}
