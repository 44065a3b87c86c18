/**
 * One pushable page as the navigator lists it: its name (the class name of
 * the screen, which minification would not keep) and its component. The
 * component is opaque here; the navigator renders it with the props it was
 * pushed with, which the typed push has already checked against the page
 * table.
 */
export interface PageEntry {
  readonly name: string;
  readonly component: unknown;
}

/** The route name a toolkit push gives a page: "/" + its name. */
export function toolkitRouteName(pageName: string): string {
  return `/${pageName}`;
}

/** The one route that hosts plain pushes; it has no name of its own for observers. */
export const PLAIN_ROUTE = '__plain__';

/**
 * A navigation mistake in the app's own code: thrown while developing, so it
 * is seen at once; only logged in a release build, where the user keeps the
 * page they are on.
 */
export function navigationMistake(message: string): void {
  if (__DEV__) throw new Error(message);
  console.error(message);
}

/** The screens of the mounted navigator, by name; undefined until one is mounted. */
let mountedScreens: ReadonlyMap<string, PageEntry> | undefined;
/** Its named routes. */
let mountedRouteNames: ReadonlySet<string> = new Set();
/** The list they were installed from, so that only its navigator forgets them. */
let mountedFrom: readonly PageEntry[] | undefined;

/**
 * Checks a navigator's route list and makes its screens the pushable ones. A
 * duplicate name is a mistake; in a release build the first entry stays.
 */
export function installScreens(
  routeNames: readonly string[],
  screens: readonly PageEntry[],
): PageEntry[] {
  const taken = new Set<string>([PLAIN_ROUTE, ...routeNames]);
  if (taken.size !== routeNames.length + 1) navigationMistake('Duplicate named route');
  const byName = new Map<string, PageEntry>();
  for (const screen of screens) {
    const routeName = toolkitRouteName(screen.name);
    if (taken.has(routeName)) {
      navigationMistake(`Duplicate screen name "${screen.name}"`);
      continue;
    }
    taken.add(routeName);
    byName.set(screen.name, screen);
  }
  mountedScreens = byName;
  mountedRouteNames = new Set(routeNames);
  mountedFrom = screens;
  return [...byName.values()];
}

/** The listed screen of that name, if the mounted navigator has one. */
export function findScreen(name: string): PageEntry | undefined {
  return mountedScreens?.get(name);
}

/**
 * Whether the page `name` may be pushed: true when it is listed, or when no
 * navigator is mounted yet (the push waits, and is checked when it runs).
 */
export function checkPushable(name: string): boolean {
  if (mountedScreens === undefined) return true;
  if (mountedScreens.has(name)) return true;
  navigationMistake(`Screen "${name}" is not in the navigator's screen list`);
  return false;
}

/** Whether `route` (a named route or "/" + a page) may be shown; checked like `checkPushable`. */
export function checkRoute(route: string): boolean {
  if (mountedScreens === undefined || mountedRouteNames.has(route)) return true;
  return checkPushable(route.slice(1));
}

/**
 * Forgets the mounted navigator's screens: all of them, or (when a navigator
 * unmounts) those installed from its own list only.
 */
export function forgetScreens(installedFrom?: readonly PageEntry[]): void {
  if (installedFrom !== undefined && installedFrom !== mountedFrom) return;
  mountedScreens = undefined;
  mountedRouteNames = new Set();
  mountedFrom = undefined;
}
