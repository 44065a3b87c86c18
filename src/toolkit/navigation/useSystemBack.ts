import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { navigation } from './navigation';
import { navigationRef } from './navigationRef';
import type { PageName, PageParamList, PropsArgument } from './routeNames';
import { RouteKeyContext } from './RouteScope';
import { addBackLayer, addLastPageRule, isToolkitBackInProgress } from './systemBack';

export interface SystemBackOptions {
  /** Whether the rule applies now (a dashboard tab passes whether it is on show); default true. */
  enabled?: boolean;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * Takes the system back action on this screen's page: instead of the page
 * leaving, `onBack` runs (typically a push), and the page stays where it is.
 * Built on the navigator's before-remove event, so the page never starts to
 * leave and nothing below it shows through. `navigation.back()`, replacing
 * and clearing the stack are not system back actions and pass unchanged.
 * When the page is the only one, the system back that would leave the app
 * runs `onBack` too.
 */
export function useSystemBack(onBack: () => void, options: SystemBackOptions = {}): void {
  const enabled = options.enabled ?? true;
  const routeKey = useContext(RouteKeyContext);
  // Outside a navigator (a screen test) there is nothing to leave: the rule stays idle.
  const stackNavigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!enabled || routeKey === undefined || !stackNavigation) return undefined;
    const removeListener = stackNavigation.addListener('beforeRemove', (event) => {
      if (isToolkitBackInProgress() || !isBackAction(event.data.action)) return;
      // Only the page on top is left by a back action; a page further down stays put.
      if (navigationRef.getCurrentRoute()?.key !== routeKey) return;
      event.preventDefault();
      latest.current();
    });
    const removeRule = addLastPageRule(routeKey, () => latest.current());
    return () => {
      removeListener();
      removeRule();
    };
  }, [enabled, routeKey, stackNavigation]);
}

/**
 * On the system back action, pushes the page `page` on the plain navigator in
 * front of this page, which stays below it: the stack goes from [..., this]
 * to [..., this, page]. Props the page requires must be given.
 *
 * ```tsx
 * usePushOnBack('ChaptersScreen');
 * usePushOnBack('Dashboard', { index: 0 }, { enabled: isShown });
 * ```
 */
export function usePushOnBack<N extends PageName>(
  page: N,
  ...rest: [...PropsArgument<PageParamList[N]>, options?: SystemBackOptions]
): void {
  const [props, options] = rest as unknown as [object | undefined, SystemBackOptions | undefined];
  const pushPlain = navigation.pushPlain as (page: string, props?: object) => void;
  useSystemBack(() => pushPlain(page, props), options);
}

/**
 * While `open`, the system back closes this layer of the page (a drawer) by
 * calling `close`, before any back rule of the page or the page itself.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const routeKey = useContext(RouteKeyContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || routeKey === undefined) return undefined;
    return addBackLayer(routeKey, () => latest.current());
  }, [open, routeKey]);
}
