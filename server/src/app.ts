import Fastify, { type FastifyInstance } from 'fastify';
import type { Backend } from './context';
import { requireSignIn } from './http/auth';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { installErrorReplies, installJsonParser } from './http/errors';
import { installHardeningHeaders } from './http/headers';
import { installSchemas } from './http/schemas';
import { FaultBook, installFaults } from './http/faults';
import { activityRoutes } from './routes/activity';
import { contactRoutes } from './routes/contact';
import { courseRoutes } from './routes/courses';
import { homeworkRoutes } from './routes/homework';
import { imageRoutes } from './routes/images';
import { publicRoutes } from './routes/public';
import { quizRoutes } from './routes/quiz';
import { storageRoutes } from './routes/storage';
import { storeRoutes } from './routes/store';
import { testingRoutes } from './routes/testing';
import { videoRoutes } from './routes/video';
import { webAppRoutes } from './routes/webapp';

// Logged requests show method and path only: headers carry tokens and queries carry signatures.
function requestSummary(request: { method: string; url: string }) {
  return { method: request.method, path: request.url.split('?')[0] };
}

/** Builds the server: the platform API under /smobile and the outside services beside it. */
export async function buildApp(
  backend: Backend,
  options: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'info', serializers: { req: requestSummary } } : false,
    bodyLimit: 1024 * 1024,
    // Values are taken as sent: a number where text is wanted is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  installSchemas(app);
  installErrorReplies(app);
  installHardeningHeaders(app);
  installJsonParser(app);
  installCors(app, backend.config.corsOrigins);
  await installCompression(app);
  if (backend.config.testMode) {
    const faults = new FaultBook();
    installFaults(app, faults);
    await app.register(testingRoutes, { backend, faults });
  }

  await app.register(
    async (api) => {
      await api.register(publicRoutes, backend);
      await api.register(async (signedIn) => {
        requireSignIn(signedIn, backend);
        for (const routes of [
          contactRoutes,
          courseRoutes,
          activityRoutes,
          quizRoutes,
          homeworkRoutes,
        ]) {
          await signedIn.register(routes, backend);
        }
      });
    },
    { prefix: '/smobile' },
  );
  await app.register(storageRoutes, backend);
  await app.register(imageRoutes, backend);
  await app.register(videoRoutes, backend);
  await app.register(storeRoutes, backend);
  await webAppRoutes(app, backend.config.webDir);
  return app;
}
