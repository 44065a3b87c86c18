/**
 * Writes the web build's service worker (Workbox): it precaches the app shell and the build's
 * files, so a repeat visit starts without the network, and it answers nothing else — API
 * replies, media, lesson files and uploads always go to the network. Where the browser takes
 * static routes, those two kinds of request skip the worker altogether (see
 * service-worker-routes.ts). A new build's worker waits until every page of the old one has
 * closed, so it takes over at the next start and never mid-session.
 * Usage: tsx scripts/make-service-worker.ts <web build folder>
 */
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { SERVICE_PREFIXES } from '../server/src/routes/webapp';
import { PRECACHE_NAME_PARTS, ROUTES_FILE, routesScript } from './service-worker-routes';

// Named by their content hash, so the name alone tells a new version.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function main(): Promise<void> {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('Usage: tsx scripts/make-service-worker.ts <web build folder>');
  fs.writeFileSync(path.join(webDir, ROUTES_FILE), routesScript(SERVICE_PREFIXES));
  const swDest = path.join(webDir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,svg,ttf,otf,woff,woff2}',
      'fonts/*.woff2',
      // pdf.js's library and its worker must be of one version: the worker comes with the build.
      'pdfjs/*.mjs',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.map'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest,
    importScripts: [ROUTES_FILE],
    directoryIndex: 'index.html',
    // The app routes itself, so every page address gets the shell, as the backend does; the
    // services' addresses never do (a download opened in a tab is the file, not the app).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PREFIXES.map((prefix) => new RegExp(`^${escaped(prefix)}`)),
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  // The static routes name the precache as this Workbox does; a Workbox that names it otherwise
  // would send the routes to a cache that is not there.
  const worker = fs.readFileSync(swDest, 'utf8');
  const missing = PRECACHE_NAME_PARTS.filter((part) => !worker.includes(`"${part}"`));
  if (missing.length > 0) {
    throw new Error(`The worker no longer names its precache with ${missing.join(', ')}`);
  }
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
