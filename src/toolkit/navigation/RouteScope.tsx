import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Controller, ControllerType } from '../state/Controller';
import { locator, routeMounted, routeUnmounted, withOwner } from '../state/locator';

/** Key of the route whose screen is rendering; controllers created under it are released with it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/**
 * The frame of one route's page: its key for the controllers created under
 * it, and the moment its page unmounts, when the controllers released with
 * the route are closed.
 */
export function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return (
    <RouteKeyContext.Provider value={routeKey}>
      {children}
      <UnmountWatch routeKey={routeKey} />
    </RouteKeyContext.Provider>
  );
}

/**
 * Placed after the page: when a page is removed, React runs the clean-ups of
 * a removed tree in tree order, so this one runs after every clean-up of the
 * page itself.
 */
function UnmountWatch({ routeKey }: { routeKey: string }) {
  useEffect(() => {
    routeMounted(routeKey);
    return () => routeUnmounted(routeKey);
  }, [routeKey]);
  return null;
}

export interface UseControllerOptions {
  /**
   * The page always gets the controller it makes: one of the same type still
   * registered (left by a page further down the stack) is removed first.
   */
  fresh?: boolean;
}

/**
 * Registers the controller `create` makes (register-if-absent) on the first
 * render, owned by the surrounding route (outside every route: by none), and
 * returns the registered one.
 */
export function useController<T extends Controller>(
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const owner = useContext(RouteKeyContext);
  const [controller] = useState(() =>
    withOwner(owner ?? null, () => {
      const made = create();
      if (options.fresh) locator.delete(made.constructor as ControllerType<T>);
      return locator.put(made);
    }),
  );
  return controller;
}
