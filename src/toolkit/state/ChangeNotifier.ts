import { useSyncExternalStore } from 'react';

/**
 * A value with explicit listeners. Unlike MobX observables, only the parts of
 * the screen that subscribe to it (`useNotifier`) rebuild when it changes.
 */
export class ChangeNotifier<T> {
  private listeners = new Set<() => void>();
  /** Bumped on every notification so in-place changes re-render subscribers too. */
  private version = 0;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Tells listeners that the value changed, also when it was changed in place. */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal snapshot for React's external-store subscription. */
  getVersion(): number {
    return this.version;
  }
}

/** Reads a change-notifying value and rebuilds the component when it notifies. */
export function useNotifier<T>(notifier: ChangeNotifier<T>): T {
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.getVersion(),
  );
  return notifier.value;
}
