/**
 * The app's named routes. The toolkit knows none of them; the app lists its
 * own by augmenting this interface (see `src/routes/app_pages.ts`), so that a
 * misspelt route name does not compile:
 *
 * ```ts
 * declare module '../toolkit/navigation/routeNames' {
 *   interface NamedRoutes { '/login': true }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface NamedRoutes {}

/** A named route of the app. */
export type RouteName = Extract<keyof NamedRoutes, string>;
