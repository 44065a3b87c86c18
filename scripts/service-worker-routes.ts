/**
 * The routes a browser may follow for the web build without waking its service worker
 * (`InstallEvent.addRoutes`, where the browser has it): the services' addresses straight to the
 * network, which is all the worker would do with them, and the build's hashed files straight
 * from the worker's precache, falling back to the network on a miss. Written next to the worker
 * by scripts/make-service-worker.ts, which imports it into the worker.
 */

/** The file the worker imports, beside sw.js. */
export const ROUTES_FILE = 'sw-routes.js';

/**
 * The cache Workbox precaches into, as the worker names it: its prefix, "precache-v2" and the
 * registration's scope. The build checks that the worker it wrote still uses these parts.
 */
export const PRECACHE_NAME_PARTS = ['workbox', 'precache-v2'] as const;

/** Build files named by their content hash (as server/src/http/compression.ts sees them). */
export const HASHED_PATHS = ['/_expo/static/*', '/assets/*'];

/** The worker script that adds the routes when the worker installs. */
export function routesScript(servicePrefixes: readonly string[]): string {
  const patterns = (paths: string[]) => JSON.stringify(paths.map((urlPattern) => ({ urlPattern })));
  const services = patterns(servicePrefixes.map((prefix) => `${prefix}*`));
  return `// Written by scripts/make-service-worker.ts. Routes the browser follows without waking
// the worker: the services go to the network, the build's hashed files come from the precache.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const precache = ${JSON.stringify(PRECACHE_NAME_PARTS.join('-'))} + '-' + self.registration.scope;
  const routes = [
    { condition: { or: ${services} }, source: 'network' },
    { condition: { or: ${patterns(HASHED_PATHS)} }, source: { cacheName: precache } },
  ];
  // Without the routes every request still reaches the worker's own fetch handler.
  event.waitUntil(
    event.addRoutes(routes).catch((error) => {
      console.log('offline copy: the static routes were not added: ' + String(error));
    }),
  );
});
`;
}
