import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

/** The app's one navigation container, reachable from controllers without a component. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const pending: (() => void)[] = [];

/** Runs `work` now if the container is mounted, else once it is. */
export function runWhenReady(work: () => void): void {
  if (navigationRef.isReady()) work();
  else pending.push(work);
}

/** Dispatches now, or once the container is mounted; never throws when none is. */
export function dispatchWhenReady(action: NavigationAction): void {
  runWhenReady(() => navigationRef.dispatch(action));
}

/** Called by the container when it becomes ready. */
export function flushPending(): void {
  while (pending.length > 0 && navigationRef.isReady()) {
    pending.shift()?.();
  }
}

/** Forgets queued actions; for tests. */
export function clearPending(): void {
  pending.length = 0;
}
