/*
 * The HTTP side of taking a test; the domain functions do the work and give the replies. A client
 * opens a paper for a quiz and its activity, then sends answers one question at a time under a
 * result id, and finally posts a status to that same result. Each call passes the signed-in
 * contact along with the ids.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { answerQuestion, completePaper, createPaper } from '../domain/quiz';
import { contactOf } from '../http/auth';
import { body, id, listOf, optionalText, params, text } from '../http/schemas';
import { asObject } from '../lib/body';

const PAPER = body({ quiz: id, activityId: id }, ['quiz', 'activityId']);
/**
 * One question per request. The list of choices is required even when the answer is open text,
 * while openAnswer may be left out.
 */
const ANSWER = body(
  {
    _id: text(200),
    paperQuestionChoices: listOf(
      { properties: { _id: text(200), choiceAnswer: { type: 'boolean' } } },
      50,
    ),
    openAnswer: optionalText(20000),
  },
  ['_id', 'paperQuestionChoices'],
);
/**
 * The schema bounds the length of the status but does not list accepted words.
 */
const SUBMISSION = body({ status: text(50) }, ['status']);
const RESULT_ID = params('resultId');

/** Test papers: opening one, answering question by question, submitting it. */
export async function quizRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.post('/edtest/paper', { schema: { body: PAPER } }, async (request) =>
    createPaper(backend, contactOf(request), asObject(request.body)),
  );

  const answerSchema = { params: RESULT_ID, body: ANSWER };
  app.post('/edtest/result/:resultId/answer', { schema: answerSchema }, async (request) => {
    const { resultId } = request.params as { resultId: string };
    return answerQuestion(backend, contactOf(request), { resultId, body: asObject(request.body) });
  });

  const submitSchema = { params: RESULT_ID, body: SUBMISSION };
  app.post('/edtest/result/:resultId', { schema: submitSchema }, async (request) => {
    const { resultId } = request.params as { resultId: string };
    return completePaper(backend, contactOf(request), { resultId, body: asObject(request.body) });
  });
}
