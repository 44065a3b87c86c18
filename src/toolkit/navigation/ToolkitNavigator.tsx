import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import { armHistoryGuard, guardHistory } from './historyGuard';
import { flushPending, navigationRef } from './navigationRef';
import { PageCoverContext, useRouteCover } from './pageCover';
import { documentTitleOf } from './pageTitle';
import { classifyChange, focusedRoute, routeKeys, type RouteChange } from './routeChanges';
import type { RouteName } from './routeNames';
import { dropRouteProps, readRouteProps } from './routeProps';
import { RouteScope } from './RouteScope';
import {
  findScreen,
  forgetScreens,
  installScreens,
  PLAIN_ROUTE,
  toolkitRouteName,
  type PageEntry,
} from './screens';
import { claimSystemBack, handleSystemBack } from './systemBack';
import { locator, setOwnerOnTop } from '../state/locator';

export interface NamedRoute {
  name: RouteName;
  component: ComponentType;
}

export interface ToolkitNavigatorProps {
  routes: readonly NamedRoute[];
  /** The screens `navigation.push` and `pushPlain` may show; pushing another one is a mistake. */
  screens?: readonly PageEntry[];
  initialRouteName: RouteName;
  title: string;
  theme?: Theme;
  /** Told of every change of the page on top. */
  onRouteChange?: (change: RouteChange) => void;
}

type RouteParams = { propsId?: string; screen?: string } | undefined;
type AnyScreenProps = NativeStackScreenProps<Record<string, RouteParams>>;

const NO_SCREENS: readonly PageEntry[] = [];

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * The route component of each screen component, made once: a component made
 * afresh on every render would be a new type to React, and every page would
 * be unmounted and built again whenever the app root re-renders.
 */
const routeComponents = new WeakMap<object, ComponentType<AnyScreenProps>>();

function routeComponentFor(component: unknown): ComponentType<AnyScreenProps> {
  const Screen = component as ComponentType<object>;
  let made = routeComponents.get(Screen);
  if (!made) {
    made = function ScopedRoute({ route }: AnyScreenProps) {
      const cover = useRouteCover(route.key);
      return (
        <RouteScope routeKey={route.key}>
          <PageCoverContext.Provider value={cover}>
            <Screen {...readRouteProps(route.params?.propsId)} />
          </PageCoverContext.Provider>
        </RouteScope>
      );
    };
    routeComponents.set(Screen, made);
  }
  return made;
}

function PlainRoute({ route }: AnyScreenProps) {
  const cover = useRouteCover(route.key);
  const definition = findScreen(route.params?.screen ?? '');
  if (!definition) return null;
  const Screen = definition.component as ComponentType<object>;
  return (
    <RouteScope routeKey={route.key}>
      <PageCoverContext.Provider value={cover}>
        <Screen {...readRouteProps(route.params?.propsId)} />
      </PageCoverContext.Provider>
    </RouteScope>
  );
}

/** The propsIds of routes no longer in the tree, so their props can be dropped. */
function paramsByKey(state: NavigationState | undefined, into = new Map<string, string>()) {
  for (const route of state?.routes ?? []) {
    const params = route.params as RouteParams;
    if (params?.propsId) into.set(route.key, params.propsId);
    paramsByKey(route.state as NavigationState | undefined, into);
  }
  return into;
}

/**
 * The navigation root: the named routes, the listed screens under their
 * toolkit names, and one host for plain pushes. Controllers owned by a route
 * are released when the route leaves the stack. The system back action is
 * handled here: the top dialog closes first, then the top page; in a browser
 * its Back is that action (historyGuard.web.ts). The document title names the
 * page on top (`usePageTitle`).
 */
export function ToolkitNavigator({
  routes,
  screens = NO_SCREENS,
  initialRouteName,
  title,
  theme,
  onRouteChange,
}: ToolkitNavigatorProps) {
  const last = useRef({
    focused: undefined as ReturnType<typeof focusedRoute>,
    keys: new Set<string>(),
    props: new Map<string, string>(),
  });
  const pushable = useMemo(
    () =>
      installScreens(
        routes.map((route) => route.name),
        screens,
      ),
    [routes, screens],
  );
  // Runs after the container's own back listener is registered, so the toolkit's is asked first.
  useEffect(() => claimSystemBack(), []);
  // In a browser, Back runs the same system back (no browser history anywhere else).
  useEffect(() => guardHistory(handleSystemBack), []);
  // Controllers registered outside any page's creation (after an await, in a timer) belong to the page on top.
  useEffect(() => {
    setOwnerOnTop(() =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
    );
    return () => setOwnerOnTop(() => undefined);
  }, []);
  // Once this navigator is gone, pushes wait for the next one and are checked against its list.
  useEffect(() => () => forgetScreens(screens), [screens]);

  const handleStateChange = (state: NavigationState | undefined) => {
    const next = {
      focused: focusedRoute(state),
      keys: routeKeys(state),
      props: paramsByKey(state),
    };
    const removed = new Set([...last.current.keys].filter((key) => !next.keys.has(key)));
    const change = classifyChange(last.current, next);
    for (const key of removed) dropRouteProps(last.current.props.get(key));
    last.current = next;
    if (removed.size > 0) locator.releaseOwners(removed);
    if (!change) return;
    // A Back the browser could not leave by took the guard away; any page change brings it back.
    armHistoryGuard();
    onRouteChange?.(change);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: (options) => documentTitleOf(title, options?.title) }}
      onReady={() => {
        handleStateChange(navigationRef.getRootState());
        flushPending();
      }}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        // Pages under the top one are frozen on the phone builds (the browser has no freezing:
        // there a buried page detaches its content, see DetachWhenBuried).
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          animationDuration: 150,
          freezeOnBlur: true,
        }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={routeComponentFor(route.component)}
          />
        ))}
        {pushable.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={toolkitRouteName(screen.name)}
            component={routeComponentFor(screen.component)}
          />
        ))}
        <Stack.Screen name={PLAIN_ROUTE} component={PlainRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
