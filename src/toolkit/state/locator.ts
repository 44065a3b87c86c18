import type { Controller, ControllerType } from './Controller';

interface Entry {
  instance: Controller;
  /** Key of the route that created the controller; released with it. */
  owner: string | undefined;
}

const entries = new Map<ControllerType<Controller>, Entry>();
let creatingOwner: string | undefined;

/**
 * Runs `work` with `owner` as the route being created, so that controllers
 * registered meanwhile (also from within another controller's `onInit`)
 * belong to that route.
 */
export function withOwner<T>(owner: string | undefined, work: () => T): T {
  const previous = creatingOwner;
  creatingOwner = owner;
  try {
    return work();
  } finally {
    creatingOwner = previous;
  }
}

/** The service locator: one instance per controller type. */
export const locator = {
  /**
   * Registers `instance` unless one of its type is already there, and returns
   * the registered one. A dropped instance never sees its `onInit`.
   */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    entries.set(type, { instance, owner: creatingOwner });
    instance.onInit();
    return instance;
  },

  /** The registered instance of `type`; throws when there is none, since callers rely on it. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return entries.has(type);
  },

  /** Removes the instance of `type` and runs its `onClose`; false when none was registered. */
  delete<T extends Controller>(type: ControllerType<T>): boolean {
    const entry = entries.get(type);
    if (!entry) return false;
    entries.delete(type);
    entry.instance.onClose();
    return true;
  },

  /** Releases every controller created under one of the given routes. */
  releaseOwners(ownerKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...entries]) {
      if (entry.owner !== undefined && ownerKeys.has(entry.owner)) locator.delete(type);
    }
  },

  /** Drops everything without running `onClose`; for tests. */
  reset(): void {
    entries.clear();
  },
};
