import type { ComponentType } from 'react';

/**
 * A screen that can be pushed by value. `name` stands in for the screen's
 * class name: function names do not survive minification, so it is explicit.
 */
export interface ScreenDefinition<P extends object = object> {
  readonly name: string;
  readonly component: ComponentType<P>;
}

const registry = new Map<string, ScreenDefinition<never>>();

/** Declares a pushable screen; call at module level so the navigator knows it before it mounts. */
export function defineScreen<P extends object>(
  name: string,
  component: ComponentType<P>,
): ScreenDefinition<P> {
  const definition: ScreenDefinition<P> = { name, component };
  registry.set(name, definition as ScreenDefinition<never>);
  return definition;
}

export function registeredScreens(): ScreenDefinition<never>[] {
  return [...registry.values()];
}

export function findScreen(name: string): ScreenDefinition<never> | undefined {
  return registry.get(name);
}

/** The route name a toolkit push gives a screen. */
export function toolkitRouteName(definition: ScreenDefinition<never> | ScreenDefinition): string {
  return `/${definition.name}`;
}

/** The one route that hosts plain pushes; it has no name of its own for observers. */
export const PLAIN_ROUTE = '__plain__';
