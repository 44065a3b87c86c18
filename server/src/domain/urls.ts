import type { Backend } from '../context';
import { signGrant, signLessonFile } from '../lib/signing';
import { unixSeconds } from '../lib/time';

/**
 * Lasting signed address of a lesson file, handed only to students enrolled in its course. It
 * does not expire, so that the app's download cache keyed by URL holds.
 */
export function lessonFileUrl(backend: Backend, key: string): string {
  const query = signLessonFile(backend.config.signingSecret, key);
  return `${backend.config.publicOrigin}/storage/public/${key}?${query}`;
}

/** A signed, expiring address that allows one method on one private file. */
export function signedFileUrl(
  backend: Backend,
  grant: { method: 'GET' | 'PUT'; key: string },
): string {
  const expires = unixSeconds() + backend.config.signedUrlTtlSeconds;
  const query = signGrant(backend.config.signingSecret, { ...grant, expires });
  return `${backend.config.publicOrigin}/storage/private/${grant.key}?${query}`;
}

/** Address of a tenant picture stored on the image host under its public id. */
export function tenantImageUrl(backend: Backend, cloud: string, publicId: string): string {
  return `${backend.config.publicOrigin}/media/${cloud}/image/upload/${publicId}.png`;
}
