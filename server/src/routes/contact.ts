import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { contactJson, contactResponseJson, findTenant, updateContact } from '../domain/contacts';
import { contactOf } from '../http/auth';
import { body, optionalText } from '../http/schemas';
import { asObject } from '../lib/body';
import { notFound } from '../lib/errors';

/** The signed-in contact and their tenant. */
export async function contactRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.get('/snode/contact', async (request) => contactResponseJson(contactOf(request)));

  app.get('/rest/tenant', async (request) => {
    const tenant = findTenant(backend, contactOf(request).org_id);
    if (!tenant) throw notFound('Tenant not found');
    return { orgId: tenant.org_id, name: tenant.name, cloudName: tenant.cloud_name };
  });

  // The app writes this path both with and without the final "/".
  // Other keys are refused by the update itself, with their names.
  const changes = body({ picture: optionalText(2048), notificationPlayerId: optionalText(200) });
  for (const url of ['/rest/contact', '/rest/contact/']) {
    app.put(url, { schema: { body: changes } }, async (request) => {
      const contact = updateContact(backend, contactOf(request).id, asObject(request.body));
      return { data: contactJson(contact) };
    });
  }
}
