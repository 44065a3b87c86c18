import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** A 24-hex-digit record id, the form the platform's "_id" keys take. */
export function newObjectId(): string {
  return randomBytes(12).toString('hex');
}

/** A globally unique id, the form the "guId" keys take. */
export function newGuid(): string {
  return randomUUID();
}

/** An opaque secret for bearer tokens and one-off credentials. */
export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** SHA-256 hex digest; secrets are stored only in this form. */
export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
