import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import type { ContactRow } from '../domain/rows';
import { contactForToken } from '../domain/sessions';
import { unauthorized } from '../lib/errors';

declare module 'fastify' {
  interface FastifyRequest {
    contact: ContactRow | null;
  }
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.*)$/i.exec(header);
  return match ? match[1].trim() : '';
}

/** Every route of the calling plugin needs a live bearer token; the contact is then on the request. */
export function requireSignIn(app: FastifyInstance, backend: Backend): void {
  app.decorateRequest('contact', null);
  app.addHook('preHandler', async (request) => {
    const contact = contactForToken(backend, bearerToken(request));
    if (!contact) throw unauthorized('Your session has expired. Please sign in again.');
    request.contact = contact;
  });
}

/** The signed-in contact of a request that passed `requireSignIn`. */
export function contactOf(request: FastifyRequest): ContactRow {
  if (!request.contact) throw unauthorized();
  return request.contact;
}
