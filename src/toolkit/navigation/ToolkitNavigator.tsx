import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentType } from 'react';

import { locator } from '../state/locator';
import { flushPending, navigationRef } from './navigationRef';
import { classifyChange, focusedRoute, routeKeys, type RouteChange } from './routeChanges';
import { dropRouteProps, readRouteProps } from './routeProps';
import { RouteKeyContext } from './RouteScope';
import { findScreen, PLAIN_ROUTE, registeredScreens, toolkitRouteName } from './screens';

export interface NamedRoute {
  name: string;
  component: ComponentType;
}

export interface ToolkitNavigatorProps {
  routes: readonly NamedRoute[];
  initialRouteName: string;
  title: string;
  theme?: Theme;
  /** Told of every change of the page on top. */
  onRouteChange?: (change: RouteChange) => void;
}

type RouteParams = { propsId?: string; screen?: string } | undefined;
type AnyScreenProps = NativeStackScreenProps<Record<string, RouteParams>>;

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/** Renders a route's screen inside its scope, with the props it was pushed with. */
function scoped(component: ComponentType<object>) {
  return function ScopedRoute({ route }: AnyScreenProps) {
    const Screen = component;
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Screen {...readRouteProps(route.params?.propsId)} />
      </RouteKeyContext.Provider>
    );
  };
}

function PlainRoute({ route }: AnyScreenProps) {
  const definition = findScreen(route.params?.screen ?? '');
  if (!definition) return null;
  const Screen = definition.component as ComponentType<object>;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <Screen {...readRouteProps(route.params?.propsId)} />
    </RouteKeyContext.Provider>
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
 * The navigation root: named routes, every defined screen under its toolkit
 * name, and one host for plain pushes. Controllers owned by a route are
 * released when the route leaves the stack.
 */
export function ToolkitNavigator({
  routes,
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
  const pushable = useMemo(() => registeredScreens(), []);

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
    if (change) onRouteChange?.(change);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        handleStateChange(navigationRef.getRootState());
        flushPending();
      }}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'fade', animationDuration: 150 }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={scoped(route.component as ComponentType<object>)}
          />
        ))}
        {pushable.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={toolkitRouteName(screen)}
            component={scoped(screen.component as ComponentType<object>)}
          />
        ))}
        <Stack.Screen name={PLAIN_ROUTE} component={PlainRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
