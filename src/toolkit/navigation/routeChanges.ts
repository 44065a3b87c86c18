/*
 * Reads navigation states and tells what happened between two of them. The focused route and the
 * set of keys are taken from each state, and comparing the two snapshots by key gives a push, a
 * replace or a pop, with no need to know which action was dispatched.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { PLAIN_ROUTE } from './screens';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export interface RouteInfo {
  key: string;
  /** The route's name; undefined for plain pushes. */
  name: string | undefined;
}

export type RouteChangeKind = 'push' | 'replace' | 'pop';

export interface RouteChange {
  kind: RouteChangeKind;
  route: RouteInfo;
  previous: RouteInfo | undefined;
}

export function focusedRoute(state: AnyState): RouteInfo | undefined {
  if (!state || !state.routes.length) return undefined;
  // A partial state may lack an index; its last route then counts as focused.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  // A navigator nested in the route has the final say, so the deepest focused route is reported.
  const nested = focusedRoute(route.state as AnyState);
  if (nested) return nested;
  return {
    key: route.key ?? route.name,
    name: route.name === PLAIN_ROUTE ? undefined : route.name,
  };
}

/** Every route key in the state tree. */
export function routeKeys(state: AnyState, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState, into);
  }
  return into;
}

/** Classifies a change of the focused route; undefined when the focus did not move. */
export function classifyChange(
  before: { focused: RouteInfo | undefined; keys: Set<string> },
  after: { focused: RouteInfo | undefined; keys: Set<string> },
): RouteChange | undefined {
  const route = after.focused;
  if (!route || route.key === before.focused?.key) return undefined;
  const previous = before.focused;
  let kind: RouteChangeKind;
  // The order matters: a focused key known before is a pop even if the previous route is still in
  // the tree. On the first report there is no previous route and no earlier key, so it comes out
  // as a replace, as does a reset to a new page.
  if (before.keys.has(route.key)) kind = 'pop';
  else if (previous && after.keys.has(previous.key)) kind = 'push';
  else kind = 'replace';
  return { kind, route, previous };
}
