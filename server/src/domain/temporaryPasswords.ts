import { createHmac } from 'node:crypto';
import type { Backend } from '../context';
import { newSecret } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import type { ContactRow } from './rows';

/** How long a mailed temporary password works. */
export const TEMPORARY_PASSWORD_MS = 60 * 60 * 1000;

// The form of a temporary password (9 random bytes, 12 base64url characters); other texts are not one.
const TEMPORARY_FORM = /^[A-Za-z0-9_-]{12}$/;

// 72 random bits need no slow hash: a keyed digest is checked at once, before any throttle, so a
// flood of guesses cannot hold the right one back and costs no hashing. The "TEMPORARY" line keeps
// these digests apart from the other signatures made with the same key.
function digestOf(backend: Backend, contactId: string, password: string): string {
  return createHmac('sha256', backend.config.signingSecret)
    .update(`TEMPORARY\n${contactId}\n${password}`)
    .digest('hex');
}

/**
 * Makes a temporary password for the contact and returns it, for the mail only. Earlier ones
 * keep working until they expire or one of them is used.
 */
export function issueTemporaryPassword(backend: Backend, contactId: string): string {
  const password = newSecret(9);
  const now = Date.now();
  backend.db.transaction(() => {
    backend.db
      .prepare('DELETE FROM temporary_passwords WHERE contact_id = ? AND expires_at_ms <= ?')
      .run(contactId, now);
    backend.db
      .prepare(
        'INSERT INTO temporary_passwords (digest, contact_id, expires_at_ms) VALUES (?, ?, ?)',
      )
      .run(digestOf(backend, contactId, password), contactId, now + TEMPORARY_PASSWORD_MS);
  })();
  return password;
}

/**
 * Signs in with a live temporary password of the contact, if that is what was typed: it becomes
 * the password, every temporary one of the account is spent and every session opened before
 * ends. False when the text is none of them (or a parallel sign-in spent it first).
 */
export async function signInWithTemporary(
  backend: Backend,
  contact: ContactRow,
  password: string,
): Promise<boolean> {
  if (!TEMPORARY_FORM.test(password)) return false;
  const digest = digestOf(backend, contact.id, password);
  const live = backend.db.prepare(
    'SELECT 1 FROM temporary_passwords WHERE digest = ? AND contact_id = ? AND expires_at_ms > ?',
  );
  if (live.get(digest, contact.id, Date.now()) === undefined) return false;
  const hash = await hashPassword(password);
  return backend.db.transaction(() => {
    if (live.get(digest, contact.id, Date.now()) === undefined) return false;
    backend.db.prepare('UPDATE contacts SET password_hash = ? WHERE id = ?').run(hash, contact.id);
    backend.db.prepare('DELETE FROM temporary_passwords WHERE contact_id = ?').run(contact.id);
    backend.db.prepare('DELETE FROM tokens WHERE contact_id = ?').run(contact.id);
    return true;
  })();
}
