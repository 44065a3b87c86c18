import { createContext, useContext, useState } from 'react';

import type { Controller } from '../state/Controller';
import { locator, withOwner } from '../state/locator';

/** Key of the route whose screen is rendering; controllers created under it are released with it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/**
 * Registers the controller `create` makes (register-if-absent) on the first
 * render, owned by the surrounding route, and returns the registered one.
 */
export function useController<T extends Controller>(create: () => T): T {
  const owner = useContext(RouteKeyContext);
  const [controller] = useState(() => withOwner(owner, () => locator.put(create())));
  return controller;
}
