import { BackHandler } from 'react-native';

import { navigationRef } from './navigationRef';
import { dialogs } from '../dialogs/dialogStore';

/**
 * The system back action, handled in one place so that the order in which
 * hosts mount cannot decide it: the top dialog closes first, then a layer
 * over the top page (an open drawer), then the top page, and on the last page a screen's own back rule (see `useSystemBack`)
 * may still take it instead of leaving the app.
 */

/** Back rules of pages that are the only page, by route key; the newest rule of a route wins. */
const lastPageRules = new Map<string, (() => void)[]>();

/**
 * Layers drawn over a page that the system back closes before the page is
 * left (an open drawer), newest last, each with the route key of its page.
 */
const backLayers: { routeKey: string; close: () => void }[] = [];

/** Adds a layer over the page of `routeKey` that the system back closes; returns its removal. */
export function addBackLayer(routeKey: string, close: () => void): () => void {
  const layer = { routeKey, close };
  backLayers.push(layer);
  return () => {
    const at = backLayers.indexOf(layer);
    if (at >= 0) backLayers.splice(at, 1);
  };
}

/** Closes the newest layer over the page on top; false when that page has none. */
function closeTopLayer(): boolean {
  const topKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  for (let at = backLayers.length - 1; at >= 0; at -= 1) {
    const layer = backLayers[at];
    if (layer?.routeKey !== topKey) continue;
    layer.close();
    return true;
  }
  return false;
}

/** Depth of toolkit back calls in progress; their removals are not system back actions. */
let toolkitBackDepth = 0;

let subscription: { remove(): void } | null = null;
let claims = 0;

/** Runs `work` (which pops a page) as the toolkit's own back, which back rules let pass. */
export function asToolkitBack(work: () => void): void {
  toolkitBackDepth += 1;
  try {
    work();
  } finally {
    toolkitBackDepth -= 1;
  }
}

/** Whether a page removal under way comes from the toolkit's `navigation.back()`. */
export function isToolkitBackInProgress(): boolean {
  return toolkitBackDepth > 0;
}

/** Adds a last-page rule for `routeKey`; returns its removal. */
export function addLastPageRule(routeKey: string, rule: () => void): () => void {
  const rules = lastPageRules.get(routeKey) ?? [];
  rules.push(rule);
  lastPageRules.set(routeKey, rules);
  return () => {
    const left = (lastPageRules.get(routeKey) ?? []).filter((each) => each !== rule);
    if (left.length > 0) lastPageRules.set(routeKey, left);
    else lastPageRules.delete(routeKey);
  };
}

/**
 * What the system back action does; true when it was used, false to leave the app.
 * Android's back button and the browser's Back (historyGuard.web.ts) both come here.
 */
export function handleSystemBack(): boolean {
  if (dialogs.isOpen()) {
    dialogs.closeTop();
    return true;
  }
  if (closeTopLayer()) return true;
  if (!navigationRef.isReady()) return false;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  const rules = lastPageRules.get(navigationRef.getCurrentRoute()?.key ?? '');
  const rule = rules?.[rules.length - 1];
  if (!rule) return false;
  rule();
  return true;
}

/**
 * Makes the toolkit's handler the first one asked. Listeners run newest
 * first, so each host that mounts after another back listener (the
 * navigator's container registers its own) claims again; the handler stays
 * until the last claim is released.
 */
export function claimSystemBack(): () => void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
  claims += 1;
  return () => {
    claims -= 1;
    if (claims > 0) return;
    subscription?.remove();
    subscription = null;
  };
}
