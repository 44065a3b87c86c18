import type { ComponentType } from 'react';

/**
 * A screen that can be pushed by value. `name` stands in for the screen's
 * class name: function names do not survive minification, so it is explicit.
 */
export interface ScreenDefinition<P extends object = object> {
  readonly name: string;
  readonly component: ComponentType<P>;
}

/**
 * Any screen definition, whatever props it takes: the type of the navigator's
 * screen list. The component is opaque here; the navigator renders it with
 * the props it was pushed with, which `push` has already checked.
 */
export interface AnyScreenDefinition {
  readonly name: string;
  readonly component: unknown;
}

/** Declares a pushable screen. It can be pushed once it is listed in the navigator's screens. */
export function defineScreen<P extends object>(
  name: string,
  component: ComponentType<P>,
): ScreenDefinition<P> {
  return { name, component };
}

/** The route name a toolkit push gives a screen. */
export function toolkitRouteName(definition: { readonly name: string }): string {
  return `/${definition.name}`;
}

/** The one route that hosts plain pushes; it has no name of its own for observers. */
export const PLAIN_ROUTE = '__plain__';

/**
 * A navigation mistake in the app's own code: thrown while developing, so it
 * is seen at once; only logged in a release build, where the user keeps the
 * page they are on.
 */
export function navigationMistake(message: string): void {
  if (__DEV__) throw new Error(message);
  console.error(message);
}

/** The screens of the mounted navigator, by name; undefined until one is mounted. */
let mountedScreens: ReadonlyMap<string, AnyScreenDefinition> | undefined;
/** The list they were installed from, so that only its navigator forgets them. */
let mountedFrom: readonly AnyScreenDefinition[] | undefined;

/**
 * Checks a navigator's route list and makes its screens the pushable ones. A
 * duplicate name is a mistake; in a release build the first entry stays.
 */
export function installScreens(
  routeNames: readonly string[],
  screens: readonly AnyScreenDefinition[],
): AnyScreenDefinition[] {
  const taken = new Set<string>([PLAIN_ROUTE, ...routeNames]);
  if (taken.size !== routeNames.length + 1) navigationMistake('Duplicate named route');
  const byName = new Map<string, AnyScreenDefinition>();
  for (const screen of screens) {
    const routeName = toolkitRouteName(screen);
    if (taken.has(routeName)) {
      navigationMistake(`Duplicate screen name "${screen.name}"`);
      continue;
    }
    taken.add(routeName);
    byName.set(screen.name, screen);
  }
  mountedScreens = byName;
  mountedFrom = screens;
  return [...byName.values()];
}

/** The listed screen of that name, if the mounted navigator has one. */
export function findScreen(name: string): AnyScreenDefinition | undefined {
  return mountedScreens?.get(name);
}

/**
 * Whether `screen` may be pushed: true when it is listed, or when no
 * navigator is mounted yet (the push waits, and is checked when it runs).
 */
export function checkPushable(screen: { readonly name: string }): boolean {
  if (mountedScreens === undefined) return true;
  if (mountedScreens.has(screen.name)) return true;
  navigationMistake(`Screen "${screen.name}" is not in the navigator's screen list`);
  return false;
}

/**
 * Forgets the mounted navigator's screens: all of them, or (when a navigator
 * unmounts) those installed from its own list only.
 */
export function forgetScreens(installedFrom?: readonly AnyScreenDefinition[]): void {
  if (installedFrom !== undefined && installedFrom !== mountedFrom) return;
  mountedScreens = undefined;
  mountedFrom = undefined;
}
