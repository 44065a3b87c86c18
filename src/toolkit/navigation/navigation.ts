import { CommonActions, StackActions } from '@react-navigation/native';

import { dialogs } from '../dialogs/dialogStore';
import { locator } from '../state/locator';
import { navigationRef, runWhenReady } from './navigationRef';
import { routeKeys } from './routeChanges';
import type { RouteName } from './routeNames';
import { storeRouteProps } from './routeProps';
import {
  checkPushable,
  PLAIN_ROUTE,
  toolkitRouteName,
  type AnyScreenDefinition,
  type ScreenDefinition,
} from './screens';
import { asToolkitBack } from './systemBack';

export type RouteTarget = RouteName | AnyScreenDefinition;

/**
 * The props argument of a push: required when the screen declares required
 * props, optional when all of its props are optional or it has none.
 */
export type PropsArgument<P extends object> = Partial<P> extends P ? [props?: P] : [props: P];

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

function routeFor(target: RouteName | AnyScreenDefinition, props: object | undefined) {
  const params: RouteParams = { propsId: storeRouteProps(props) };
  return typeof target === 'string'
    ? { name: target, params }
    : { name: toolkitRouteName(target), params };
}

/**
 * Navigation usable from controllers. Until the navigator is mounted, route
 * changes are queued; dialog questions answer as if nothing were shown.
 */
export const navigation = {
  currentRouteName,

  /** Replaces the top page by a named route; the page's dialogs close with it. */
  replaceNamed(name: RouteName): void {
    const route = routeFor(name, undefined);
    dialogs.closePageDialogs();
    runWhenReady(() => {
      releaseLeavingRoutes('top');
      navigationRef.dispatch(StackActions.replace(route.name, route.params));
    });
  },

  /** Empties the whole stack and shows `target` as its only page; every page dialog closes. */
  clearAndShow<P extends object>(
    target: RouteName | ScreenDefinition<P>,
    ...[props]: PropsArgument<P>
  ): void {
    dialogs.closePageDialogs();
    if (typeof target !== 'string' && !checkPushable(target)) return;
    const route = routeFor(target, props);
    runWhenReady(() => {
      releaseLeavingRoutes('all');
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    });
  },

  /**
   * Toolkit push: the route is named "/" + the screen's name, and nothing
   * happens when the top route already has that name.
   */
  push<P extends object>(screen: ScreenDefinition<P>, ...[props]: PropsArgument<P>): void {
    if (!checkPushable(screen)) return;
    const route = routeFor(screen, props);
    runWhenReady(() => {
      if (!checkPushable(screen) || currentRouteName() === route.name) return;
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    });
  },

  /** Plain push: no name, no duplicate check. */
  pushPlain<P extends object>(screen: ScreenDefinition<P>, ...[props]: PropsArgument<P>): void {
    if (!checkPushable(screen)) return;
    const params: RouteParams = { screen: screen.name, propsId: storeRouteProps(props) };
    runWhenReady(() => {
      if (checkPushable(screen)) navigationRef.dispatch(StackActions.push(PLAIN_ROUTE, params));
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
