/*
 * Answers the requests made before there is a session: a school's public settings, the sign-in,
 * and the mail with a temporary password. Each first resolves the tenant through findTenant, and
 * then adds its own check on what came back where an exact id or name matters. Sign-in exchanges
 * credentials for a token. The forgotten-password path passes two rate limits, one per address and
 * one per account, before it issues a password and puts the mail in the in-memory outbox.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { contactJson, findContactByEmail, findTenant } from '../domain/contacts';
import { issueToken } from '../domain/sessions';
import { checkSignIn } from '../domain/signIn';
import { issueTemporaryPassword } from '../domain/temporaryPasswords';
import type { TenantRow } from '../domain/rows';
import { tenantImageUrl } from '../domain/urls';
import { body, query, text } from '../http/schemas';
import { asObject, requireString } from '../lib/body';
import { badRequest, HttpError, notFound } from '../lib/errors';
import { isoNow, waitText } from '../lib/time';

/**
 * How many of the newest mails the outbox keeps; older ones are dropped as new ones are added.
 */
const OUTBOX_LIMIT = 50;

/** The tenant's public settings; picture names become delivery addresses. */
export function pingJson(backend: Backend, tenant: TenantRow): Record<string, unknown> {
  const settings = JSON.parse(tenant.settings) as Record<string, unknown>;
  // Values that are not strings pass through unchanged, so a missing logo stays undefined and is
  // left out of the JSON.
  const picture = (value: unknown) =>
    typeof value === 'string' ? tenantImageUrl(backend, tenant.cloud_name, value) : value;
  const student = settings.student as
    | { labels?: Record<string, unknown>[]; primaryColor?: string; welcomeImages?: unknown[] }
    | undefined;
  // The order matters: the stored settings are spread first, so the rewritten pictures and the
  // tenant row's own cloudName and orgId replace any keys of the same name.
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
  // An empty orgId is refused without a lookup. findTenant is also used with names, so the id is
  // compared again below: sign-in needs the exact org_id, and a school's name will not do.
  const tenant = orgId === '' ? null : findTenant(backend, orgId);
  if (!tenant || tenant.org_id !== orgId)
    throw badRequest('The school could not be recognised. Please restart the app.');
  // The token is issued only after this resolves; a refused sign-in throws here, before anything
  // is written below.
  const contact = await checkSignIn(backend, { tenant, login, password, address });
  const token = issueToken(backend, contact.id);
  // The flag is cleared in the database only. The contact read earlier still holds the old value,
  // so isNewProfile below is true on the first sign-in and false on later ones.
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

// A refused request for mail: 429, with the wait in words and in Retry-After.
function tooManyMails(sentence: (wait: string) => string, waitMs: number): HttpError {
  const error = new HttpError(429, sentence(waitText(waitMs)));
  // Rounded up to whole seconds and at least 1, so a client that waits this long does not return
  // early. For 90,000 ms the header value is 90 while the sentence says "2 minutes".
  error.retryAfterSeconds = Math.max(1, Math.ceil(waitMs / 1000));
  return error;
}

/**
 * Mails a temporary password that works beside the old one (and beside earlier mails) for an
 * hour; the old one is not reset, so nobody can lock a student out by asking on their behalf.
 * Every request counts against its address, every mail against its account.
 */
function mailNewCredentials(
  backend: Backend,
  request: { email: string; orgIdOrName: string; address: string },
): Record<string, unknown> {
  const { email, address } = request;
  const { accounts, addresses } = backend.mailLimits;
  const addressWait = addresses.waitMs(address);
  if (addressWait > 0) {
    throw tooManyMails(
      (wait) => `Too many requests for new credentials. Please try again in ${wait}.`,
      addressWait,
    );
  }
  // Counted before the account is looked up, so requests that name an unknown e-mail address use
  // up the sender's allowance too.
  addresses.take(address);
  const tenant = findTenant(backend, request.orgIdOrName);
  const contact = tenant && email !== '' ? findContactByEmail(backend, tenant.org_id, email) : null;
  // An unknown school, an empty or unknown e-mail address and a contact without one all get this
  // same answer.
  if (!contact || !contact.email) throw notFound('No account uses this e-mail address');
  // This limit is keyed by contact, so requests for one account that come from different addresses
  // share it.
  const accountWait = accounts.waitMs(contact.id);
  if (accountWait > 0) {
    throw tooManyMails(
      (wait) =>
        `New credentials were sent several times already. Please check your e-mail or try again in ${wait}.`,
      accountWait,
    );
  }
  // Both limits have been passed by now; a request refused above issues no password and leaves the
  // account's count alone.
  accounts.take(contact.id);
  const temporary = issueTemporaryPassword(backend, contact.id);
  backend.outbox.push({
    to: contact.email,
    subject: 'Your new Kelvaro credentials',
    text: `User id: ${contact.user_id}\nTemporary password: ${temporary}\nIt works for one hour.`,
    sentAt: isoNow(),
  });
  // Trims from the front, where the oldest mails are: at 51 entries one is removed, at 50 or fewer
  // none. splice changes the array in place, so other holders of the outbox see the same list.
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
      // Only an exact name is accepted; a tenant that findTenant matched in some other way gets
      // the same 404 as none.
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
    // Spaces around the login are dropped, but the password is passed on exactly as typed because
    // spaces may belong to it.
    const login = requireString(body, 'userId').trim();
    const password = requireString(body, 'password');
    return signInReply(backend, { orgId, login, password, address: request.ip });
  });

  const forgotSchema = body({ email: text(320), orgId: text(200) }, ['email', 'orgId']);
  app.post('/rest/user/forgotPassword', { schema: { body: forgotSchema } }, async (request) => {
    const body = asObject(request.body);
    // An address made only of spaces is empty after the trim and ends as "No account uses this
    // e-mail address", though it has still counted against the sender.
    return mailNewCredentials(backend, {
      email: requireString(body, 'email').trim(),
      orgIdOrName: requireString(body, 'orgId'),
      address: request.ip,
    });
  });
}
