/**
 * The app's named routes and pushable pages. The toolkit knows none of them;
 * the app lists its own by augmenting these interfaces (see
 * `src/routes/app_pages.ts` and `src/routes/pages.ts`), so that a misspelt
 * name, a missing prop or a prop of the wrong type does not compile:
 *
 * ```ts
 * declare module '../toolkit/navigation/routeNames' {
 *   interface NamedRoutes { '/login': true }
 *   interface PageParamList { ChaptersScreen: undefined; PdfViewScreen: { file: string } }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface NamedRoutes {}

/** A named route of the app. */
export type RouteName = Extract<keyof NamedRoutes, string>;

/**
 * The pushable pages: each page's name (its class name) and its props type,
 * `undefined` when it takes none, in the manner of a React Navigation
 * ParamList.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface PageParamList {}

/** The name of a pushable page. */
export type PageName = Extract<keyof PageParamList, string>;

/** The route name a toolkit push gives a page: "/" + the page's name. */
export type PageRoute = `/${PageName}`;

/** The props a page's component takes: none (`{}`) for a page listed as `undefined`. */
export type PagePropsOf<P> = [P] extends [undefined] ? object : P;

/**
 * The props argument of a push: absent for a page that takes none, optional
 * when all of its props are optional, else required.
 */
export type PropsArgument<P> = [P] extends [undefined]
  ? []
  : Partial<P> extends P
    ? [props?: P]
    : [props: P];
