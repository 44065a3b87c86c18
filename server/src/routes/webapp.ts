import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { noSuchAddress } from '../http/errors';
import { entryScriptPreloads } from '../http/preloads';

/** Paths that belong to the services: a miss there is a 404, never the app's page. */
export const SERVICE_PREFIXES = [
  '/smobile/',
  '/storage/',
  '/media/',
  '/video/',
  '/store/',
  '/v1_1/',
  '/__test/',
];

/**
 * The exported web build at "/", with its page for every other address the app routes itself;
 * without a build, unknown addresses are plain 404s.
 */
export async function webAppRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    app.log.warn(`No web build at ${webDir}; run "npm run web:build" to serve the app at /`);
    app.setNotFoundHandler(noSuchAddress);
    return;
  }
  const page = path.resolve(webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    // Read with each page, so that a build made while the backend runs names its own scripts.
    setHeaders(reply, file) {
      if (file !== page) return;
      const preloads = entryScriptPreloads(fs.readFileSync(page, 'utf8'));
      if (preloads) reply.setHeader('Link', preloads);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && !SERVICE_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return noSuchAddress(request, reply);
  });
}
