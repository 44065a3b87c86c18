/*
 * Everything a signed-in student can open: the dashboard and the pages pushed
 * from it, picked by name through `pageTable` (pages.ts). The web build loads
 * this part apart from the first screens (see signedInSide.web.tsx), so the
 * splash and the login wait for none of it.
 */
export { PdfViewScreen } from '../common_widget/PdfViewScreen';
export { Dashboard } from '../screens/dashboard/Dashboard';
export { ChaptersScreen } from '../screens/dashboard/courses_screen/ChaptersScreen';
export { CoursesCurriculum } from '../screens/dashboard/courses_screen/CoursesCurriculum';
export { CoursesCurriculumDetailsScreen } from '../screens/dashboard/courses_screen/CoursesCurriculumDetailsScreen';
export { HomeworkScreen } from '../screens/dashboard/courses_screen/HomeworkScreen';
export { QuizScreen } from '../screens/quiz_screen';
