import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// Build output whose name carries its content hash: a new build gets new names, so a browser
// may keep these for good. Everything else (the page itself, API replies) is checked each time.
const HASHED_FILE = /^\/(?:_expo\/static\/.+-[0-9a-f]{32}|assets\/.+\.[0-9a-f]{32})\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

/** True for a path of the web build that is named by its content hash. */
export function isHashedBuildFile(path: string): boolean {
  return HASHED_FILE.test(path.split('?')[0]);
}

/**
 * Text-like replies (scripts, fonts, JSON, HTML) go out compressed when the
 * client accepts it, and the web build's hashed files may be cached for a year.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'GET' && reply.statusCode === 200 && isHashedBuildFile(request.url)) {
      reply.header('cache-control', FOREVER);
    }
    return payload;
  });
}
