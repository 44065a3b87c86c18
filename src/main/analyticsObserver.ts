import { analytics } from '../platform/analytics';
import type { RouteChange } from '../toolkit';

/**
 * Reports the page on top to analytics by its route name: the new page on a
 * push or replace, the uncovered page on a pop. Unnamed routes (plain pushes)
 * report nothing; dialogs are not routes and never reach here.
 */
export class AnalyticsRouteObserver {
  constructor(private readonly logScreenView: (name: string) => Promise<void>) {}

  didChangeRoute = (change: RouteChange): void => {
    const name = change.route.name;
    if (!name) return;
    this.logScreenView(name).catch((error: unknown) => {
      console.log(`Analytics: could not report screen ${name}: ${String(error)}`);
    });
  };
}

let observer: AnalyticsRouteObserver | null = null;

/** The one observer of the process, made at first use. */
export function analyticsRouteObserver(): AnalyticsRouteObserver {
  observer ??= new AnalyticsRouteObserver((name) => analytics.logScreenView(name));
  return observer;
}
