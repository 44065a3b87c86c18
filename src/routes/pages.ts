import type { ComponentType } from 'react';

import type { PdfViewScreenProps } from '../common_widget/PdfViewScreen';
import type { DashboardProps } from '../screens/dashboard/Dashboard';
import type { PageName, PageParamList, PagePropsOf } from '../toolkit';

// The app's pushable pages and their props, for the toolkit's push types:
// `navigation.push('/ChaptersScreen')` and `navigation.pushPlain('Dashboard', { index: 0 })`
// compile only for a page listed here, with the props it takes.
declare module '../toolkit/navigation/routeNames' {
  interface PageParamList {
    Dashboard: DashboardProps;
    PdfViewScreen: PdfViewScreenProps;
    CoursesCurriculumDetailsScreen: undefined;
    QuizScreen: undefined;
    ChaptersScreen: undefined;
    CoursesCurriculum: undefined;
    HomeworkScreen: undefined;
  }
}

/** The signed-in side's modules, which the web build loads as a script of its own. */
export type SignedInPages = typeof import('./signed_in_pages');

/** Picks one page's component out of the loaded signed-in side. */
export type PagePick<N extends PageName> = (
  side: SignedInPages,
) => ComponentType<PagePropsOf<PageParamList[N]>>;

/**
 * Every pushable page by name, resolved only once the signed-in side has
 * loaded: the names are known from the start, the screens are not needed
 * before the first push. The compiler holds it to `PageParamList`, entry
 * for entry, props included.
 */
export const pageTable: { readonly [N in PageName]: PagePick<N> } = {
  Dashboard: (side) => side.Dashboard,
  PdfViewScreen: (side) => side.PdfViewScreen,
  CoursesCurriculumDetailsScreen: (side) => side.CoursesCurriculumDetailsScreen,
  QuizScreen: (side) => side.QuizScreen,
  ChaptersScreen: (side) => side.ChaptersScreen,
  CoursesCurriculum: (side) => side.CoursesCurriculum,
  HomeworkScreen: (side) => side.HomeworkScreen,
};
