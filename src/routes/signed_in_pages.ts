import type { AnyScreenDefinition } from '../toolkit';
import { PdfViewScreen } from '../common_widget/PdfViewScreen';
import { Dashboard, DashboardScreen } from '../screens/dashboard/Dashboard';
import { ChaptersScreen } from '../screens/dashboard/courses_screen/ChaptersScreen';
import { bindCourseScreens } from '../screens/dashboard/courses_screen/courseScreens';
import { CoursesCurriculum } from '../screens/dashboard/courses_screen/CoursesCurriculum';
import { CoursesCurriculumDetailsScreen } from '../screens/dashboard/courses_screen/CoursesCurriculumDetailsScreen';
import { HomeworkScreen } from '../screens/dashboard/courses_screen/HomeworkScreen';
import { QuizController } from '../screens/quiz_controller';
import { QuizScreen } from '../screens/quiz_screen';
import { SIGNED_IN_SCREEN_NAMES } from './signedInScreenNames';

/*
 * Everything a signed-in student can open: the dashboard and the screens
 * pushed from it. The web build loads this part apart from the first screens
 * (see signedInSide.web.ts), so the splash and the login wait for none of it.
 */

// The course flows open these screens; they cannot import them (each imports the course controller).
bindCourseScreens({
  dashboard: DashboardScreen,
  chapters: ChaptersScreen,
  curriculum: CoursesCurriculum,
  homework: HomeworkScreen,
  chapterDetails: CoursesCurriculumDetailsScreen,
  quiz: QuizScreen,
  quizController: QuizController,
});

export { Dashboard };

/**
 * Every screen of the signed-in side that `navigation.push` or `pushPlain`
 * may show, in the order of `SIGNED_IN_SCREEN_NAMES`.
 */
export const signedInScreens: readonly AnyScreenDefinition[] = [
  DashboardScreen,
  PdfViewScreen,
  CoursesCurriculumDetailsScreen,
  QuizScreen,
  ChaptersScreen,
  CoursesCurriculum,
  HomeworkScreen,
];

if (signedInScreens.map((screen) => screen.name).join() !== SIGNED_IN_SCREEN_NAMES.join()) {
  console.error('signedInScreenNames.ts does not list the screens of signed_in_pages.ts');
}
