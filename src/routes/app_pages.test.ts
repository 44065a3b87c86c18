import { defineScreen, navigation, type RouteName } from '../toolkit';
import { AppPages } from './app_pages';

const NeedsChapter = defineScreen('NeedsChapter', (_props: { chapterId: number }) => null);
const TakesNothing = defineScreen('TakesNothing', () => null);

/** Never run: `tsc` checks these lines, so a typo in a route name or a missing prop does not build. */
export function typeChecks(): void {
  // @ts-expect-error a misspelt named route
  navigation.replaceNamed('/dashbord');
  // @ts-expect-error a misspelt named route
  navigation.clearAndShow('/logn');
  // @ts-expect-error a screen's required props are missing
  navigation.push(NeedsChapter);
  // @ts-expect-error a screen's required props are missing
  navigation.pushPlain(NeedsChapter);
  // @ts-expect-error a prop of the wrong type
  navigation.push(NeedsChapter, { chapterId: '3' });
  navigation.push(NeedsChapter, { chapterId: 3 });
  navigation.pushPlain(TakesNothing);
  navigation.replaceNamed('/dashboard');
}

test('the named routes are the three of the app, in order, and each is a route name', () => {
  const names: RouteName[] = AppPages.routes.map((route) => route.name);
  expect(names).toEqual(['/splash', '/login', '/dashboard']);
});

test('the pushable screens have distinct names and include the dashboard', () => {
  const names = AppPages.screens.map((screen) => screen.name);
  expect(new Set(names).size).toBe(names.length);
  expect(names).toContain('Dashboard');
});
