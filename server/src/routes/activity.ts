import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { activityJson, assetJson, findAsset } from '../domain/activities';
import { chapterForContact } from '../domain/catalogue';
import { submitActivityResult } from '../domain/results';
import { contactOf } from '../http/auth';
import { body, id, listOf, optionalText, params, query, text } from '../http/schemas';
import { asObject } from '../lib/body';
import { badRequest } from '../lib/errors';

const ACTIVITY_QUERY = query({ courseId: text(200), chapterId: text(200), type: text(200) });

// Typed answers: a bounded list of questions, each with a bounded list of text answers.
const ANSWERS = listOf(
  {
    properties: {
      _id: { type: ['string', 'number', 'null'], maxLength: 200 },
      activityAnswers: listOf({ properties: { activityAnswer: optionalText(10_000) } }, 50),
    },
  },
  200,
);
const RESULT = body(
  {
    activity: id,
    course: optionalText(200),
    chapter: optionalText(200),
    isCompleted: { type: 'boolean' },
    activityQuestion: { anyOf: [{ type: 'null' }, ANSWERS] },
  },
  ['activity'],
);

/** A chapter's activity, lesson results and single assets. */
export async function activityRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  // "type" is accepted and not needed: a chapter has one activity.
  app.get('/edtest/activity', { schema: { querystring: ACTIVITY_QUERY } }, async (request) => {
    const { courseId, chapterId } = request.query as { courseId?: string; chapterId?: string };
    if (!chapterId) throw badRequest('"chapterId" is required');
    const contact = contactOf(request);
    const place = chapterForContact(backend, contact, { chapterGuid: chapterId, courseId });
    return { data: activityJson(backend, contact.id, place) };
  });

  app.post('/edtest/activityresult', { schema: { body: RESULT } }, async (request) =>
    submitActivityResult(backend, contactOf(request), asObject(request.body)),
  );

  // The asset object itself, not wrapped in "data".
  app.get('/edcourse/assets/:id', { schema: { params: params('id') } }, async (request) => {
    const { id } = request.params as { id: string };
    return assetJson(backend, findAsset(backend, contactOf(request), id));
  });
}
