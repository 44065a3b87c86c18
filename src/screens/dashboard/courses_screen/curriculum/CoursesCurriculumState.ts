import { action, makeObservable, observable } from 'mobx';

import type { CourseController } from '../CourseController';

/**
 * The curriculum screen's own state, made once per mount: the shared course
 * controller, whether the chapter drawer is open, and the page shown (the
 * screen has one page, the curriculum).
 */
export class _CoursesCurriculumState {
  isDrawerOpen = false;
  readonly pageIndex = 0;

  constructor(readonly courseController: CourseController) {
    makeObservable(this, {
      isDrawerOpen: observable,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  // Arrow fields, so that they can be handed to buttons as they are.
  readonly openDrawer = (): void => {
    this.isDrawerOpen = true;
  };

  readonly closeDrawer = (): void => {
    this.isDrawerOpen = false;
  };
}
