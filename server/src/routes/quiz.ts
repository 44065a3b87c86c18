import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { answerQuestion, completePaper, createPaper } from '../domain/quiz';
import { contactOf } from '../http/auth';
import { asObject } from '../lib/body';

/** Test papers: opening one, answering question by question, submitting it. */
export async function quizRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.post('/edtest/paper', async (request) =>
    createPaper(backend, contactOf(request), asObject(request.body)),
  );

  app.post('/edtest/result/:resultId/answer', async (request) => {
    const { resultId } = request.params as { resultId: string };
    return answerQuestion(backend, contactOf(request), { resultId, body: asObject(request.body) });
  });

  app.post('/edtest/result/:resultId', async (request) => {
    const { resultId } = request.params as { resultId: string };
    return completePaper(backend, contactOf(request), { resultId, body: asObject(request.body) });
  });
}
