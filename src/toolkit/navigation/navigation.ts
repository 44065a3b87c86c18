import { CommonActions, StackActions } from '@react-navigation/native';

import { dialogs } from '../dialogs/dialogStore';
import { locator } from '../state/locator';
import { dispatchWhenReady, navigationRef } from './navigationRef';
import { routeKeys } from './routeChanges';
import { storeRouteProps } from './routeProps';
import { PLAIN_ROUTE, toolkitRouteName, type ScreenDefinition } from './screens';

export type RouteTarget = string | ScreenDefinition<never>;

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

function routeFor<P extends object>(target: string | ScreenDefinition<P>, props?: P) {
  const params: RouteParams = { propsId: storeRouteProps(props) };
  return typeof target === 'string'
    ? { name: target, params }
    : { name: toolkitRouteName(target as ScreenDefinition), params };
}

/**
 * Navigation usable from controllers. Until the navigator is mounted, route
 * changes are queued; dialog questions answer as if nothing were shown.
 */
export const navigation = {
  currentRouteName,

  /** Replaces the top page by a named route. */
  replaceNamed(name: string): void {
    const route = routeFor(name);
    releaseLeavingRoutes('top');
    dispatchWhenReady(StackActions.replace(route.name, route.params));
  },

  /** Empties the whole stack and shows `target` as its only page. */
  clearAndShow<P extends object>(target: string | ScreenDefinition<P>, props?: P): void {
    dialogs.closeAll();
    releaseLeavingRoutes('all');
    dispatchWhenReady(CommonActions.reset({ index: 0, routes: [routeFor(target, props)] }));
  },

  /**
   * Toolkit push: the route is named "/" + the screen's name, and nothing
   * happens when the top route already has that name.
   */
  push<P extends object>(screen: ScreenDefinition<P>, props?: P): void {
    const route = routeFor(screen, props);
    if (currentRouteName() === route.name) return;
    dispatchWhenReady(StackActions.push(route.name, route.params));
  },

  /** Plain push: no name, no duplicate check. */
  pushPlain<P extends object>(screen: ScreenDefinition<P>, props?: P): void {
    const params: RouteParams = { screen: screen.name, propsId: storeRouteProps(props) };
    dispatchWhenReady(StackActions.push(PLAIN_ROUTE, params));
  },

  /** Closes the top dialog if one is open, else the top page. */
  back(): void {
    if (dialogs.isOpen()) {
      dialogs.closeTop();
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  showDialog: dialogs.show,
  isDialogOpen: dialogs.isOpen,
  closeDialog: dialogs.closeTop,
};
