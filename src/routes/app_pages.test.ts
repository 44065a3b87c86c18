import { navigation, usePushOnBack, type RouteName } from '../toolkit';
import { AppPages } from './app_pages';
import { pageTable } from './pages';

/** Never run: `tsc` checks these lines, so a typo in a route name or a missing prop does not build. */
export function useTypeChecks(): void {
  // @ts-expect-error a misspelt named route
  navigation.replaceNamed('/dashbord');
  // @ts-expect-error a misspelt named route
  navigation.clearAndShow('/logn');
  // @ts-expect-error a page that is not in the page table
  navigation.push('/ChapterScreen');
  // @ts-expect-error the toolkit push takes the route name, "/" + the page's name
  navigation.push('ChaptersScreen');
  // @ts-expect-error the plain push takes the page's name, without a route name
  navigation.pushPlain('/ChaptersScreen');
  // @ts-expect-error a page's required props are missing
  navigation.push('/PdfViewScreen');
  // @ts-expect-error a page's required props are missing
  navigation.pushPlain('PdfViewScreen');
  // @ts-expect-error a prop of the wrong type
  navigation.pushPlain('Dashboard', { index: '0' });
  // @ts-expect-error props for a page that takes none
  navigation.push('/ChaptersScreen', { index: 0 });
  navigation.push('/ChaptersScreen');
  navigation.pushPlain('Dashboard', { index: 0 });
  navigation.pushPlain('HomeworkScreen');
  navigation.replaceNamed('/dashboard');
  usePushOnBack('Dashboard', { index: 0 }, { enabled: false });
  // @ts-expect-error a page that is not in the page table
  usePushOnBack('Dashbord');
}

test('the named routes are the three of the app, in order, and each is a route name', () => {
  const names: RouteName[] = AppPages.routes.map((route) => route.name);
  expect(names).toEqual(['/splash', '/login', '/dashboard']);
});

test('every page of the table is pushable under its name, the dashboard among them', () => {
  const names = AppPages.screens.map((screen) => screen.name);
  expect(names).toEqual(Object.keys(pageTable));
  expect(names).toContain('Dashboard');
});

test('on the device each page is its screen itself, resolved from the signed-in side', () => {
  const dashboard = AppPages.screens.find((screen) => screen.name === 'Dashboard');
  const { Dashboard } = jest.requireActual<typeof import('./signed_in_pages')>('./signed_in_pages');
  expect(dashboard?.component).toBe(Dashboard);
});
