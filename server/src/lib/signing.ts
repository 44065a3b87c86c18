import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a storage URL allows: one method on one key until a moment (Unix seconds). */
export interface Grant {
  method: 'GET' | 'PUT';
  key: string;
  expires: number;
}

function mac(secret: Buffer, grant: Grant): string {
  return createHmac('sha256', secret)
    .update(`${grant.method}\n${grant.key}\n${grant.expires}`)
    .digest('base64url');
}

/** Query string ("expires=…&signature=…") that proves the grant. */
export function signGrant(secret: Buffer, grant: Grant): string {
  return `expires=${grant.expires}&signature=${mac(secret, grant)}`;
}

/** Checks a grant's signature and expiry; `now` in Unix seconds. */
export function verifyGrant(
  secret: Buffer,
  grant: Grant,
  options: { signature: string; now: number },
): boolean {
  if (!Number.isInteger(grant.expires) || grant.expires < options.now) return false;
  const expected = Buffer.from(mac(secret, grant));
  const given = Buffer.from(options.signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

// Lesson files are signed without an expiry so that each keeps one address (the app caches
// downloads by URL); the "LESSON" line keeps these signatures apart from the grants above.
function lessonMac(secret: Buffer, key: string): string {
  return createHmac('sha256', secret).update(`LESSON\n${key}`).digest('base64url');
}

/** Query string ("signature=…") of a lesson file's lasting address. */
export function signLessonFile(secret: Buffer, key: string): string {
  return `signature=${lessonMac(secret, key)}`;
}

/** Checks a lesson file's signature. */
export function verifyLessonFile(secret: Buffer, key: string, signature: string): boolean {
  const expected = Buffer.from(lessonMac(secret, key));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
