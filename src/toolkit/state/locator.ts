import type { Controller, ControllerType } from './Controller';

interface Entry {
  instance: Controller;
  /** Key of the route the controller belongs to; released with it. */
  owner: string | undefined;
}

export interface PutOptions {
  /**
   * The controller registering this one: the new one belongs to the same
   * route. Use it from controller code that runs after an await or in a timer.
   */
  by?: Controller;
}

const entries = new Map<ControllerType<Controller>, Entry>();
/** The route being created; null while something outside every route is created. */
let creatingOwner: string | null | undefined;
/** The route on top, asked when a registration has no other owner; set by the navigator. */
let ownerOnTop: () => string | undefined = () => undefined;

/** Released controllers whose `onClose` waits until their route's page has unmounted. */
const closingWithRoute = new Map<string, Controller[]>();
/** Routes whose page is mounted now; a released route without one closes at once. */
const mountedRoutes = new Set<string>();

/**
 * Runs `work` with `owner` as the route being created, so that controllers
 * registered meanwhile (also from within another controller's `onInit`)
 * belong to that route; `null` when what is created lives outside every
 * route (the app shell), so that they belong to none.
 */
export function withOwner<T>(owner: string | null | undefined, work: () => T): T {
  const previous = creatingOwner;
  creatingOwner = owner;
  try {
    return work();
  } finally {
    creatingOwner = previous;
  }
}

/** Tells the locator how to find the route on top; the navigator calls it. */
export function setOwnerOnTop(find: () => string | undefined): void {
  ownerOnTop = find;
}

function ownerOf(controller: Controller): string | undefined {
  for (const entry of entries.values()) {
    if (entry.instance === controller) return entry.owner;
  }
  return undefined;
}

/** A route's page has mounted: controllers released with it wait for it to unmount. */
export function routeMounted(routeKey: string): void {
  mountedRoutes.add(routeKey);
}

/** A route's page has unmounted after its last render: close what was released with it. */
export function routeUnmounted(routeKey: string): void {
  mountedRoutes.delete(routeKey);
  const waiting = closingWithRoute.get(routeKey) ?? [];
  closingWithRoute.delete(routeKey);
  for (const controller of waiting) controller.onClose();
}

/** The service locator: one instance per controller type. */
export const locator = {
  /**
   * Registers `instance` unless one of its type is already there, and returns
   * the registered one. A dropped instance never sees its `onInit`. The new
   * controller belongs to the route being created, else to the route of
   * `options.by`, else to the route on top (none before the navigator runs).
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    let owner: string | undefined;
    if (creatingOwner !== undefined) owner = creatingOwner ?? undefined;
    else if (options.by) owner = ownerOf(options.by);
    else owner = ownerOnTop();
    entries.set(type, { instance, owner });
    // Controllers its onInit registers belong to the same route.
    withOwner(owner ?? null, () => instance.onInit());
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

  /**
   * Releases every controller of the given routes. They leave the locator at
   * once (a page built meanwhile gets fresh ones), but `onClose` waits until
   * the route's page has unmounted, so a page fading out never reads a
   * closed controller or a released player.
   */
  releaseOwners(ownerKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...entries]) {
      const owner = entry.owner;
      if (owner === undefined || !ownerKeys.has(owner)) continue;
      entries.delete(type);
      if (mountedRoutes.has(owner)) {
        closingWithRoute.set(owner, [...(closingWithRoute.get(owner) ?? []), entry.instance]);
      } else {
        entry.instance.onClose();
      }
    }
  },

  /** The route a registered controller belongs to; for tests and diagnostics. */
  ownerOf<T extends Controller>(type: ControllerType<T>): string | undefined {
    return entries.get(type)?.owner;
  },

  /** Drops everything without running `onClose`; for tests. */
  reset(): void {
    entries.clear();
    closingWithRoute.clear();
  },
};
