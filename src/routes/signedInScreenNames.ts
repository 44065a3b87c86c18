/**
 * The names of the signed-in side's pushable screens, known before that side
 * is loaded: the navigator lists them from the start. Keep in step with
 * `signedInScreens` in signed_in_pages.ts (a test checks it).
 */
export const SIGNED_IN_SCREEN_NAMES = [
  'Dashboard',
  'PdfViewScreen',
  'CoursesCurriculumDetailsScreen',
  'QuizScreen',
  'ChaptersScreen',
  'CoursesCurriculum',
  'HomeworkScreen',
] as const;
