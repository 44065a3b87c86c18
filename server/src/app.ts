/*
 * Assembles the HTTP server from one Backend, which the route plugins share. Behaviour common to
 * all requests goes on the root instance first, then the route groups are registered one after
 * another. Fastify gives a child scope the hooks its parent holds when the scope is created, so a
 * hook installed after a group has loaded would not reach that group.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { Backend } from './context';
import { requireSignIn } from './http/auth';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { installErrorReplies, installJsonParser } from './http/errors';
import { installHardeningHeaders } from './http/headers';
import { installSchemas } from './http/schemas';
import { FaultBook, installFaults } from './http/faults';
import { loggerOptions, type LogSettings } from './http/logging';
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

/**
 * Builds the server: the platform API under /smobile and the outside services beside it.
 * Without `log` it logs nothing (the tests).
 */
export async function buildApp(
  backend: Backend,
  options: { log?: LogSettings } = {},
): Promise<FastifyInstance> {
  // The body limit is 1,048,576 bytes; Fastify answers a larger body with 413 unless a route sets
  // its own limit.
  const app = Fastify({
    ...(options.log ? loggerOptions(options.log) : { logger: false }),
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
  // Both calls get the same FaultBook, so the testing routes and the installed fault handling
  // share its state.
  if (backend.config.testMode) {
    const faults = new FaultBook();
    installFaults(app, faults);
    await app.register(testingRoutes, { backend, faults });
  }

  await app.register(
    async (api) => {
      await api.register(publicRoutes, backend);
      // This inner scope keeps the sign-in requirement off publicRoutes, its sibling, while still
      // inheriting the /smobile prefix.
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
  // Registered on the root, these groups get neither the /smobile prefix nor that scope's sign-in
  // requirement.
  await app.register(storageRoutes, backend);
  await app.register(imageRoutes, backend);
  await app.register(videoRoutes, backend);
  await app.register(storeRoutes, backend);
  // Called directly instead of registered, so it works on the root instance itself.
  await webAppRoutes(app, backend.config.webDir);
  return app;
}
