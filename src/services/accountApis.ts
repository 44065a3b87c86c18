/*
 * The requests of the first screens and the sign-in: the tenant's public
 * settings, the stored session's check, the sign-in, the forgotten password
 * and the contact update that push registration sends. Kept apart from the
 * rest of the catalogue (apis.ts, which re-exports them) so that the first
 * load carries only the records these read (model/account.ts). They follow
 * the catalogue's rules (see apis.ts).
 */
import { ContactResponse, PingResponse, TenantData } from '../model/account';
import type { JsonMap } from '../model/json';
import { TENANT_NAME } from '../utils/constants';
import { setPingResponse } from '../utils/globals';
import { getJSONHeaders, handleExpiredSession } from '../utils/session';
import { readOr } from './http/read';
import { send as sendRequest, type ApiReply } from './http/send';
import { bearer, send } from './http/sessionSend';
import { api } from './http/url';

export type { ApiReply } from './http/send';

function emptyTenant(): TenantData {
  const tenant = new TenantData();
  tenant.orgId = null;
  return tenant;
}

/** The tenant's public settings (also kept as `pingResponse`); an empty one on a failure status. */
export async function getGeneralData(): Promise<PingResponse> {
  const reply = await send({ method: 'GET', url: api`/tenant/public/ping?name=${TENANT_NAME}` });
  if (!reply.succeeded) return new PingResponse();
  const ping = PingResponse.fromJson(reply.json());
  setPingResponse(ping);
  return ping;
}

/** What the sign-in sends. */
export interface LoginCredentials {
  orgId: string;
  userId: string;
  password: string;
}

/** The sign-in request; the caller judges the reply. Nothing of it reaches the console. */
export function logInRequest(credentials: LoginCredentials): Promise<ApiReply> {
  const { orgId, userId, password } = credentials;
  return send({
    method: 'POST',
    url: api`/tenant/public/user/login`,
    headers: getJSONHeaders(),
    json: { orgId, userId, password },
    quiet: true,
  });
}

/** Asks for new credentials by e-mail; true when the backend accepted. The reply is not read. */
export async function forgotPasswordRequest(email: string): Promise<boolean> {
  const reply = await send({
    method: 'POST',
    url: api`/rest/user/forgotPassword`,
    headers: getJSONHeaders(),
    json: { email, orgId: 'kelvaro' },
  });
  return reply.succeeded;
}

/** The stored session's contact; anything but a readable contact with a `guId` ends the session. */
export async function getContactResponse(): Promise<ContactResponse | null> {
  // This check ends a refused session itself, whatever the status.
  const reply = await sendRequest({
    method: 'GET',
    url: api`/snode/contact`,
    headers: await bearer(),
  });
  const contact = reply.succeeded
    ? readOr(null, 'getContactResponse', () => ContactResponse.fromJson(reply.json()))
    : null;
  if (contact !== null && contact.guId !== null) return contact;
  await handleExpiredSession();
  return null;
}

/** The signed-in user's tenant id; `orgId` null on a failure status. */
export async function getGeneralUserData(): Promise<TenantData> {
  const reply = await send({ method: 'GET', url: api`/rest/tenant`, headers: await bearer() });
  if (!reply.succeeded) return emptyTenant();
  return TenantData.fromJson(reply.json());
}

/**
 * Changes fields of the user's contact; true when the backend took them. A success whose reply
 * is not JSON raises its error; a failure status is a console line with the reply and false.
 */
export async function updateContactData(changes: JsonMap): Promise<boolean> {
  const url = api`/rest/contact/`;
  const reply = await send({ method: 'PUT', url, headers: await bearer(), json: changes });
  if (reply.succeeded) {
    reply.json();
    return true;
  }
  console.log('updateContactData failed: ' + reply.text);
  return false;
}
