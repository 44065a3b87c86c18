/*
 * Finds tenants and contacts, shapes a contact for the sign-in and session replies, and applies
 * the few changes a student may make to their own contact. The find functions return null when
 * nothing matches and leave the decision to the caller, while getContact throws. updateContact
 * first checks the names of the fields, then checks and writes each value, and finally reads the
 * contact again through getContact.
 */
import type { Backend } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { bool, type ContactRow, type TenantRow } from './rows';

export function findTenant(backend: Backend, orgIdOrName: string): TenantRow | null {
  // The comparison in ORDER BY is 1 for a match by id and 0 for a match by name only, so an id
  // match sorts first. If "acme" is one tenant's id and another's name, the tenant with that id is
  // returned.
  const row = backend.db
    .prepare('SELECT * FROM tenants WHERE org_id = ? OR name = ? ORDER BY org_id = ? DESC LIMIT 1')
    .get(orgIdOrName, orgIdOrName, orgIdOrName) as TenantRow | undefined;
  return row ?? null;
}

export function getContact(backend: Backend, id: string): ContactRow {
  const row = backend.db.prepare('SELECT * FROM contacts WHERE id = ?').get(id) as
    ContactRow | undefined;
  if (!row) throw notFound('Contact not found');
  return row;
}

/** The account a sign-in name means: its user id, register number (GRN) or e-mail, in any case. */
export function findContactByLogin(
  backend: Backend,
  orgId: string,
  login: string,
): ContactRow | null {
  // The brackets keep all three alternatives inside the tenant. A column that is null does not
  // match, so a contact without an e-mail can still be found by user id or register number.
  const row = backend.db
    .prepare(
      `SELECT * FROM contacts WHERE org_id = ? AND (lower(user_id) = lower(?) OR lower(grn) = lower(?) OR lower(email) = lower(?))
       LIMIT 1`,
    )
    .get(orgId, login, login, login) as ContactRow | undefined;
  return row ?? null;
}

export function findContactByEmail(
  backend: Backend,
  orgId: string,
  email: string,
): ContactRow | null {
  const row = backend.db
    .prepare('SELECT * FROM contacts WHERE org_id = ? AND lower(email) = lower(?)')
    .get(orgId, email) as ContactRow | undefined;
  return row ?? null;
}

/** The contact as the sign-in reply carries it. */
export function contactJson(contact: ContactRow): Record<string, unknown> {
  return {
    balance: null,
    children: [],
    description: null,
    email: contact.email,
    fullName: contact.full_name,
    role: contact.role,
    hasAcceptedTerms: bool(contact.has_accepted_terms),
    hasParent: false,
    id: contact.id,
    imageUrl: contact.picture,
    isAdminVerified: bool(contact.is_admin_verified),
    isEmailVerified: bool(contact.is_email_verified),
    isFirstLogin: bool(contact.is_first_login),
    isLocalPicture: false,
    isParent: false,
    lastName: contact.last_name,
    name: contact.name,
    phone: contact.phone,
    picture: contact.picture,
    notificationPlayerId: contact.notification_player_id,
  };
}

/** The session-check reply; "email" is always a string because readers require it. */
export function contactResponseJson(contact: ContactRow): Record<string, unknown> {
  return {
    guId: contact.id,
    isAdminVerified: bool(contact.is_admin_verified),
    isEmailVerified: bool(contact.is_email_verified),
    phone: contact.phone,
    email: contact.email ?? '',
    fullName: contact.full_name,
    name: contact.name,
  };
}

// The platform's way of asking for the picture to be removed: {"picture": "picture"}.
const REMOVE_PICTURE = 'picture';
/**
 * Names as they appear in the request, not column names. A field added here also needs its own
 * branch in updateContact, or it would be accepted and then ignored.
 */
const EDITABLE = new Set(['picture', 'notificationPlayerId']);

function checkPicture(value: unknown): string | null {
  if (value === null || value === REMOVE_PICTURE) return null;
  if (typeof value !== 'string' || !/^https?:\/\/[^\s]+$/.test(value) || value.length > 2048) {
    throw badRequest('"picture" must be an http(s) address');
  }
  return value;
}

/**
 * Null clears the stored id; text of up to 200 characters is stored as given.
 */
function checkPlayerId(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || value.length > 200)
    throw badRequest('"notificationPlayerId" must be a string');
  return value;
}

/** Applies the fields a student may change on their own contact; anything else is refused. */
export function updateContact(
  backend: Backend,
  id: string,
  changes: Record<string, unknown>,
): ContactRow {
  const keys = Object.keys(changes);
  const refused = keys.filter((key) => !EDITABLE.has(key));
  // Unknown names are refused before any update runs, so a request mixing "picture" with "role"
  // changes nothing.
  if (refused.length > 0) throw badRequest(`These fields cannot be changed: ${refused.join(', ')}`);
  if (keys.length === 0) throw badRequest('Nothing to change');
  // Tests for the key rather than its value, because null is a real request to clear the field and
  // a truthiness test would skip it.
  if ('picture' in changes) {
    backend.db
      .prepare('UPDATE contacts SET picture = ? WHERE id = ?')
      .run(checkPicture(changes.picture), id);
  }
  if ('notificationPlayerId' in changes) {
    backend.db
      .prepare('UPDATE contacts SET notification_player_id = ? WHERE id = ?')
      .run(checkPlayerId(changes.notificationPlayerId), id);
  }
  // An UPDATE for an unknown id touches no row and raises no error; this read is what turns that
  // case into "not found".
  return getContact(backend, id);
}
