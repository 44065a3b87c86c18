import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { activityJson, assetJson, findAsset } from '../domain/activities';
import { chapterForContact } from '../domain/catalogue';
import { submitActivityResult } from '../domain/results';
import { contactOf } from '../http/auth';
import { asObject } from '../lib/body';
import { badRequest } from '../lib/errors';

/** A chapter's activity, lesson results and single assets. */
export async function activityRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  // "type" is accepted and not needed: a chapter has one activity.
  app.get('/edtest/activity', async (request) => {
    const { courseId, chapterId } = request.query as { courseId?: string; chapterId?: string };
    if (!chapterId) throw badRequest('"chapterId" is required');
    const contact = contactOf(request);
    const place = chapterForContact(backend, contact, { chapterGuid: chapterId, courseId });
    return { data: activityJson(backend, contact.id, place) };
  });

  app.post('/edtest/activityresult', async (request) =>
    submitActivityResult(backend, contactOf(request), asObject(request.body)),
  );

  // The asset object itself, not wrapped in "data".
  app.get('/edcourse/assets/:id', async (request) => {
    const { id } = request.params as { id: string };
    return assetJson(backend, findAsset(backend, contactOf(request), id));
  });
}
