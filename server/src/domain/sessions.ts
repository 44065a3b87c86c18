import type { Backend } from '../context';
import { newSecret, sha256 } from '../lib/ids';
import { verifyPassword } from '../lib/passwords';
import type { ContactRow } from './rows';

/** Issues a bearer token; only its digest is stored. */
export function issueToken(backend: Backend, contactId: string): string {
  const token = newSecret();
  const expiresAt = Date.now() + backend.config.tokenTtlSeconds * 1000;
  backend.db
    .prepare('INSERT INTO tokens (token_hash, contact_id, expires_at_ms) VALUES (?, ?, ?)')
    .run(sha256(token), contactId, expiresAt);
  return token;
}

/** The contact a live token belongs to, or null; expired tokens are dropped on sight. */
export function contactForToken(backend: Backend, token: string): ContactRow | null {
  if (token.length === 0) return null;
  const hash = sha256(token);
  const row = backend.db
    .prepare(
      `SELECT contacts.*, tokens.expires_at_ms AS token_expires FROM tokens JOIN contacts ON contacts.id = tokens.contact_id
       WHERE tokens.token_hash = ?`,
    )
    .get(hash) as (ContactRow & { token_expires: number }) | undefined;
  if (!row) return null;
  if (row.token_expires <= Date.now()) {
    backend.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  const { token_expires: _expires, ...contact } = row;
  return contact;
}

/**
 * Checks the temporary password sent by the forgotten-password mail while it is valid. Using it
 * makes it the password and ends every session opened with the old one.
 */
export async function checkTemporaryPassword(
  backend: Backend,
  contact: ContactRow,
  password: string,
): Promise<boolean> {
  if (!contact.temp_password_hash || (contact.temp_password_expires_at_ms ?? 0) <= Date.now())
    return false;
  if (!(await verifyPassword(password, contact.temp_password_hash))) return false;
  backend.db.transaction(() => {
    backend.db
      .prepare(
        'UPDATE contacts SET password_hash = temp_password_hash, temp_password_hash = NULL, temp_password_expires_at_ms = NULL WHERE id = ?',
      )
      .run(contact.id);
    backend.db.prepare('DELETE FROM tokens WHERE contact_id = ?').run(contact.id);
  })();
  return true;
}

/**
 * Checks a password against the account's own and, while it is valid, the temporary one; a null
 * contact is checked against a dummy hash so that unknown names cost as long as known ones.
 */
export async function checkCredentials(
  backend: Backend,
  contact: ContactRow | null,
  password: string,
): Promise<boolean> {
  if (await verifyPassword(password, contact?.password_hash ?? null)) return true;
  return contact !== null && checkTemporaryPassword(backend, contact, password);
}
