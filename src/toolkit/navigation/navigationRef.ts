import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

/** The app's one navigation container, reachable from controllers without a component. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const pending: NavigationAction[] = [];

/** Dispatches now, or once the container is mounted; never throws when none is. */
export function dispatchWhenReady(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

/** Called by the container when it becomes ready. */
export function flushPending(): void {
  while (pending.length > 0 && navigationRef.isReady()) {
    const action = pending.shift();
    if (action) navigationRef.dispatch(action);
  }
}

/** Forgets queued actions; for tests. */
export function clearPending(): void {
  pending.length = 0;
}
