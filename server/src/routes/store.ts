import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { query, text } from '../http/schemas';
import { notFound } from '../lib/errors';

/** Package id of the app, as the store lists it. */
export const APP_PACKAGE = 'app.kelvaro.student';

/** The app-store listing the update prompt compares the installed version with. */
export async function storeRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.get(
    '/store/lookup',
    { schema: { querystring: query({ id: text(200) }) } },
    async (request) => {
      const { id } = request.query as { id?: string };
      if (id !== APP_PACKAGE) throw notFound('No app with this id is listed');
      return {
        packageId: APP_PACKAGE,
        version: backend.storeListing.version,
        storeUrl: `https://play.google.com/store/apps/details?id=${APP_PACKAGE}`,
        releaseNotes: 'Improvements and fixes.',
      };
    },
  );
}
