import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef, runWhenReady } from './navigationRef';
import { routeKeys } from './routeChanges';
import type { PageParamList, PropsArgument, RouteName } from './routeNames';
import { storeRouteProps } from './routeProps';
import { checkPushable, checkRoute, PLAIN_ROUTE } from './screens';
import { asToolkitBack } from './systemBack';
import { dialogs } from '../dialogs/dialogStore';
import { locator } from '../state/locator';

type PageKey<Pages> = Extract<keyof Pages, string>;

/** The page a toolkit route names: "/ChaptersScreen" → "ChaptersScreen". */
type PageOfRoute<R extends string> = R extends `/${infer N}` ? N : never;

/**
 * The pushes, typed by a page table (page name → props, `undefined` for
 * none): the app's `PageParamList`, or a test's own table.
 */
export interface PagePushes<Pages> {
  /**
   * Toolkit push: the route is named "/" + the page's name, and nothing
   * happens when the top route already has that name.
   */
  push<R extends `/${PageKey<Pages>}`>(
    route: R,
    ...[props]: PropsArgument<Pages[PageOfRoute<R> & keyof Pages]>
  ): void;
  /** Plain push of a page: no route name of its own, no duplicate check. */
  pushPlain<N extends PageKey<Pages>>(page: N, ...[props]: PropsArgument<Pages[N]>): void;
  /**
   * Replaces the top page by a fresh page of `route`, even one of the same
   * name: the leaving page's controllers are released first, so the new page
   * builds its own; the leaving page's dialogs close with it.
   */
  replace<R extends `/${PageKey<Pages>}`>(
    route: R,
    ...[props]: PropsArgument<Pages[PageOfRoute<R> & keyof Pages]>
  ): void;
  /** Empties the whole stack and shows one route as its only page; every page dialog closes. */
  clearAndShow<R extends RouteName | `/${PageKey<Pages>}`>(
    route: R,
    ...[props]: R extends RouteName ? [] : PropsArgument<Pages[PageOfRoute<R> & keyof Pages]>
  ): void;
}

interface RouteParams {
  propsId?: string;
  screen?: string;
}

/** The route name of whatever is on top, undefined before mount or for plain pushes. */
function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  if (!route || route.name === PLAIN_ROUTE) return undefined;
  return route.name;
}

/**
 * Releases the controllers of routes that are about to go, before the new
 * page is built: a page replaced by a fresh copy of itself must get a fresh
 * controller, not the one of the page it replaces.
 */
function releaseLeavingRoutes(which: 'top' | 'all'): void {
  if (!navigationRef.isReady()) return;
  const keys =
    which === 'all'
      ? routeKeys(navigationRef.getRootState())
      : new Set([navigationRef.getCurrentRoute()?.key ?? '']);
  locator.releaseOwners(keys);
}

function push(route: string, props?: object): void {
  const page = route.slice(1);
  if (!checkPushable(page)) return;
  const params: RouteParams = { propsId: storeRouteProps(props) };
  runWhenReady(() => {
    if (!checkPushable(page) || currentRouteName() === route) return;
    navigationRef.dispatch(StackActions.push(route, params));
  });
}

function pushPlain(page: string, props?: object): void {
  if (!checkPushable(page)) return;
  const params: RouteParams = { screen: page, propsId: storeRouteProps(props) };
  runWhenReady(() => {
    if (checkPushable(page)) navigationRef.dispatch(StackActions.push(PLAIN_ROUTE, params));
  });
}

function replace(route: string, props?: object): void {
  const page = route.slice(1);
  if (!checkPushable(page)) return;
  dialogs.closePageDialogs();
  const params: RouteParams = { propsId: storeRouteProps(props) };
  runWhenReady(() => {
    if (!checkPushable(page)) return;
    releaseLeavingRoutes('top');
    navigationRef.dispatch(StackActions.replace(route, params));
  });
}

function clearAndShow(route: string, props?: object): void {
  dialogs.closePageDialogs();
  if (!checkRoute(route)) return;
  const params: RouteParams = { propsId: storeRouteProps(props) };
  runWhenReady(() => {
    releaseLeavingRoutes('all');
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  });
}

const pushes = { push, pushPlain, replace, clearAndShow } as unknown as PagePushes<PageParamList>;

/**
 * Navigation usable from controllers, by route name: the named routes
 * ("/login") and the pages of the app's page table ("/ChaptersScreen"),
 * checked by the compiler. Until the navigator is mounted, route changes are
 * queued; dialog questions answer as if nothing were shown.
 */
export const navigation = {
  currentRouteName,
  ...pushes,

  /** Replaces the top page by a named route; the page's dialogs close with it. */
  replaceNamed(name: RouteName): void {
    dialogs.closePageDialogs();
    runWhenReady(() => {
      releaseLeavingRoutes('top');
      navigationRef.dispatch(StackActions.replace(name, {}));
    });
  },

  /**
   * Closes the top dialog if one is open, else the top page. Screens' system
   * back rules do not apply to it: this is the app leaving a page on purpose.
   */
  back(): void {
    if (dialogs.isOpen()) {
      dialogs.closeTop();
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      asToolkitBack(() => navigationRef.goBack());
    }
  },

  showDialog: dialogs.show,
  isDialogOpen: dialogs.isOpen,
  closeDialog: dialogs.closeTop,
};
