import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { contactJson, findContactByEmail, findTenant } from '../domain/contacts';
import { issueToken } from '../domain/sessions';
import { checkSignIn } from '../domain/signIn';
import type { TenantRow } from '../domain/rows';
import { tenantImageUrl } from '../domain/urls';
import { body, query, text } from '../http/schemas';
import { asObject, requireString } from '../lib/body';
import { badRequest, notFound } from '../lib/errors';
import { newSecret } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import { isoNow } from '../lib/time';

const TEMPORARY_PASSWORD_MS = 60 * 60 * 1000;
const OUTBOX_LIMIT = 50;

/** The tenant's public settings; picture names become delivery addresses. */
export function pingJson(backend: Backend, tenant: TenantRow): Record<string, unknown> {
  const settings = JSON.parse(tenant.settings) as Record<string, unknown>;
  const picture = (value: unknown) =>
    typeof value === 'string' ? tenantImageUrl(backend, tenant.cloud_name, value) : value;
  const student = settings.student as
    | { labels?: Record<string, unknown>[]; primaryColor?: string; welcomeImages?: unknown[] }
    | undefined;
  return {
    ...settings,
    bigLogo: picture(settings.bigLogo),
    logo: picture(settings.logo),
    cloudName: tenant.cloud_name,
    orgId: tenant.org_id,
    student: student && {
      ...student,
      labels: student.labels?.map((label) => ({ ...label, imageUrl: picture(label.imageUrl) })),
      welcomeImages: student.welcomeImages?.map(picture),
    },
  };
}

/** Checks a sign-in and answers it with a fresh token, the contact and the tenant. */
async function signInReply(
  backend: Backend,
  credentials: { orgId: string; login: string; password: string; address: string },
): Promise<Record<string, unknown>> {
  const { orgId, login, password, address } = credentials;
  const tenant = orgId === '' ? null : findTenant(backend, orgId);
  if (!tenant || tenant.org_id !== orgId)
    throw badRequest('The school could not be recognised. Please restart the app.');
  const contact = await checkSignIn(backend, { tenant, login, password, address });
  const token = issueToken(backend, contact.id);
  backend.db.prepare('UPDATE contacts SET is_first_login = 0 WHERE id = ?').run(contact.id);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: backend.config.tokenTtlSeconds,
    contact: contactJson(contact),
    tenant: { orgId: tenant.org_id, name: tenant.name },
    email: contact.email,
    isNewProfile: contact.is_first_login === 1,
    role: contact.role,
    fullName: contact.full_name,
  };
}

/**
 * Mails a temporary password that works beside the old one for an hour; the old one is not
 * reset, so nobody can lock a student out by asking on their behalf.
 */
async function mailNewCredentials(
  backend: Backend,
  request: { email: string; orgIdOrName: string },
): Promise<Record<string, unknown>> {
  const { email } = request;
  const tenant = findTenant(backend, request.orgIdOrName);
  const contact = tenant && email !== '' ? findContactByEmail(backend, tenant.org_id, email) : null;
  if (!contact || !contact.email) throw notFound('No account uses this e-mail address');
  const temporary = newSecret(9);
  backend.db
    .prepare(
      'UPDATE contacts SET temp_password_hash = ?, temp_password_expires_at_ms = ? WHERE id = ?',
    )
    .run(await hashPassword(temporary), Date.now() + TEMPORARY_PASSWORD_MS, contact.id);
  backend.outbox.push({
    to: contact.email,
    subject: 'Your new Kelvaro credentials',
    text: `User id: ${contact.user_id}\nTemporary password: ${temporary}\nIt works for one hour.`,
    sentAt: isoNow(),
  });
  backend.outbox.splice(0, Math.max(0, backend.outbox.length - OUTBOX_LIMIT));
  return { msg: 'New credentials have been sent to your e-mail address' };
}

/** Tenant ping, sign-in and the forgotten-password request: the routes used before signing in. */
export async function publicRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.get(
    '/tenant/public/ping',
    { schema: { querystring: query({ name: text(200) }) } },
    async (request) => {
      const { name } = request.query as { name?: string };
      const tenant = name ? findTenant(backend, name) : null;
      if (!tenant || tenant.name !== name) throw notFound('No school goes by that name');
      return pingJson(backend, tenant);
    },
  );

  const signInSchema = body({ orgId: text(200), userId: text(320), password: text(1024) }, [
    'orgId',
    'userId',
    'password',
  ]);
  app.post('/tenant/public/user/login', { schema: { body: signInSchema } }, async (request) => {
    const body = asObject(request.body);
    const orgId = requireString(body, 'orgId');
    const login = requireString(body, 'userId').trim();
    const password = requireString(body, 'password');
    return signInReply(backend, { orgId, login, password, address: request.ip });
  });

  const forgotSchema = body({ email: text(320), orgId: text(200) }, ['email', 'orgId']);
  app.post('/rest/user/forgotPassword', { schema: { body: forgotSchema } }, async (request) => {
    const body = asObject(request.body);
    return mailNewCredentials(backend, {
      email: requireString(body, 'email').trim(),
      orgIdOrName: requireString(body, 'orgId'),
    });
  });
}
