import type { Backend } from '../context';
import { badRequest } from '../lib/errors';
import { isoNow, waitText } from '../lib/time';

/** Uploads a student may have started and not yet registered. */
export const OPEN_UPLOADS_PER_STUDENT = 20;

/**
 * Makes room for one more of the student's uploads. An unregistered upload whose address has
 * expired can never receive its bytes, so it is cleared with anything stored for it; while 20
 * others are open, a new one is refused until the oldest expires.
 */
export function makeRoomForUpload(backend: Backend, contactId: string): void {
  const { db, files } = backend;
  const lifetimeMs = backend.config.signedUrlTtlSeconds * 1000;
  const now = Date.now();
  const expired = db
    .prepare(
      "SELECT id, storage_key FROM contact_files WHERE contact_id = ? AND status = 'pending' AND created_at < ?",
    )
    .all(contactId, isoNow(now - lifetimeMs)) as { id: string; storage_key: string }[];
  for (const upload of expired) {
    files.remove(upload.storage_key);
    db.prepare('DELETE FROM contact_files WHERE id = ?').run(upload.id);
  }
  const open = db
    .prepare(
      "SELECT count(*) AS n, min(created_at) AS oldest FROM contact_files WHERE contact_id = ? AND status = 'pending'",
    )
    .get(contactId) as { n: number; oldest: string | null };
  if (open.n < OPEN_UPLOADS_PER_STUDENT || open.oldest === null) return;
  const waitMs = Date.parse(open.oldest) + lifetimeMs - now;
  throw badRequest(
    `Too many uploads were started and not finished. Please try again in ${waitText(waitMs)}.`,
  );
}
