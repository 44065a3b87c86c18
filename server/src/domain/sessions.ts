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
 * Checks a password against the account's own; a null contact is checked against a dummy hash so
 * that unknown names cost as long as known ones.
 */
export async function checkCredentials(
  contact: ContactRow | null,
  password: string,
): Promise<boolean> {
  return verifyPassword(password, contact?.password_hash ?? null);
}
