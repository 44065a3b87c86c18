import type { AnyScreenDefinition, NamedRoute } from '../toolkit';
import { PdfViewScreen } from '../common_widget/PdfViewScreen';
import { Dashboard, DashboardScreen } from '../screens/dashboard/Dashboard';
import { ChaptersScreen } from '../screens/dashboard/courses_screen/ChaptersScreen';
import { bindCourseScreens } from '../screens/dashboard/courses_screen/courseScreens';
import { CoursesCurriculum } from '../screens/dashboard/courses_screen/CoursesCurriculum';
import { CoursesCurriculumDetailsScreen } from '../screens/dashboard/courses_screen/CoursesCurriculumDetailsScreen';
import { HomeworkScreen } from '../screens/dashboard/courses_screen/HomeworkScreen';
import { Login } from '../screens/login/Login';
import { SplashScreen } from '../screens/intro_screen/SplashScreen';
import { QuizController } from '../screens/quiz_controller';
import { QuizScreen } from '../screens/quiz_screen';

// The app's named routes, for the toolkit's route-name type: a misspelt name does not compile.
declare module '../toolkit/navigation/routeNames' {
  interface NamedRoutes {
    '/splash': true;
    '/login': true;
    '/dashboard': true;
  }
}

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

let table: readonly NamedRoute[] | null = null;
let pushable: readonly AnyScreenDefinition[] | null = null;

/** The named routes and the pushable screens, each built once at first use. */
export const AppPages = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      { name: '/splash', component: SplashScreen },
      { name: '/login', component: Login },
      { name: '/dashboard', component: Dashboard },
    ];
    return table;
  },

  /**
   * Every screen that `navigation.push` or `pushPlain` may show, one line
   * each; a screen missing here cannot be pushed.
   */
  get screens(): readonly AnyScreenDefinition[] {
    pushable ??= [
      DashboardScreen,
      // Course side screens are listed below this line.
      PdfViewScreen,
      CoursesCurriculumDetailsScreen,
      QuizScreen,
      ChaptersScreen,
      CoursesCurriculum,
      HomeworkScreen,
    ];
    return pushable;
  },
};
