import type { Controller, ControllerType, ScreenDefinition } from '../../../toolkit';

/** A screen opened without props (every prop it declares is optional). */
type PropFreeScreen = ScreenDefinition<object>;

/**
 * The screens the course flows open, and the quiz controller they replace.
 * The flows cannot import them: every one of these screens imports the course
 * controller, whose methods run the flows. The app's page list binds them at
 * start-up; a test binds the ones it needs.
 */
export interface CourseScreens {
  dashboard: PropFreeScreen;
  chapters: PropFreeScreen;
  curriculum: PropFreeScreen;
  homework: PropFreeScreen;
  chapterDetails: PropFreeScreen;
  quiz: PropFreeScreen;
  /** Removed before a test opens, so that the quiz screen builds a fresh one. */
  quizController: ControllerType<Controller>;
}

const bound: Partial<CourseScreens> = {};

/** Binds some of the course screens; later bindings replace earlier ones. */
export function bindCourseScreens(screens: Partial<CourseScreens>): void {
  Object.assign(bound, screens);
}

/** The bound entry, or undefined (with a console line) when nothing is bound under `key`. */
export function courseScreen<K extends keyof CourseScreens>(key: K): CourseScreens[K] | undefined {
  const entry = bound[key];
  if (entry === undefined) console.log(`Course screen "${key}" is not bound`);
  return entry as CourseScreens[K] | undefined;
}
