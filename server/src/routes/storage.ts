/*
 * Stores and serves raw file bytes at signed addresses, with the signature in the query instead of
 * a session. Lesson files need a signature over their key; private files need a grant tied to a
 * method, a key and an expiry time. Private keys must also belong to a row in contact_files, which
 * supplies the download name and decides whether an upload is still open. Each handler checks the
 * key first, then the signature, and only then touches the stored bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import type { Backend } from '../context';
import { sendBytes } from '../http/bytes';
import { attachment } from '../http/headers';
import { query, text } from '../http/schemas';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { FileStore, mediaTypeOf } from '../lib/fileStore';
import { verifyGrant, verifyLessonFile } from '../lib/signing';
import { unixSeconds } from '../lib/time';

/**
 * The wildcard holds the rest of the path, slashes included. Every handler takes its key from
 * here, so an unsafe one never reaches the file store; it gets the same 404 as a missing file.
 */
function keyOf(request: FastifyRequest): string {
  const key = (request.params as { '*': string })['*'];
  if (!FileStore.isSafeKey(key)) throw notFound('No such file');
  return key;
}

function checkGrant(
  backend: Backend,
  request: FastifyRequest,
  grant: { method: 'GET' | 'PUT'; key: string },
): void {
  // Nothing is refused for being absent at this point: a missing "expires" becomes NaN and a
  // missing signature an empty string, and verifyGrant decides on both.
  const { expires, signature } = request.query as { expires?: string; signature?: string };
  // The method is part of the grant, so an address signed for reading is not accepted for writing.
  // Times are in whole seconds, as unixSeconds gives them.
  const valid = verifyGrant(
    backend.config.signingSecret,
    { ...grant, expires: Number(expires) },
    { signature: signature ?? '', now: unixSeconds() },
  );
  if (!valid) throw forbidden('This address is not signed for this use, or it has expired');
}

const SIGNED = { querystring: query({ expires: text(20), signature: text(200) }) };

/** The storage service: lesson files behind lasting signatures, private files behind expiring ones. */
export async function storageRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  // Uploads arrive as raw bytes of any declared type (the app declares image/png for every file).
  app.removeAllContentTypeParsers();
  // The removal above matters: Fastify's built-in parsers would otherwise claim JSON and plain
  // text bodies, and the upload handler would not receive a Buffer. Bodies over bodyLimit are
  // refused before the handler runs.
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: backend.config.maxUploadBytes },
    (_r, body, done) => done(null, body),
  );

  app.get('/storage/public/*', { schema: SIGNED }, async (request, reply) => {
    const key = keyOf(request);
    // Keeps this route to lesson files: any other key, such as one of a private file, is answered
    // as missing before its signature is looked at.
    if (!key.startsWith('lesson/')) throw notFound('No such file');
    const { signature } = request.query as { signature?: string };
    if (!verifyLessonFile(backend.config.signingSecret, key, signature ?? ''))
      throw forbidden('This address is not signed for this file');
    const bytes = backend.files.read(key);
    if (!bytes) throw notFound('No such file');
    return sendBytes(request, reply, { bytes, type: mediaTypeOf(key) });
  });

  app.get('/storage/private/*', { schema: SIGNED }, async (request, reply) => {
    const key = keyOf(request);
    checkGrant(backend, request, { method: 'GET', key });
    const file = backend.db
      .prepare('SELECT file_name FROM contact_files WHERE storage_key = ?')
      .get(key) as { file_name: string } | undefined;
    // Both the row and the bytes are needed. Once the row is gone the file can no longer be
    // fetched, even if its bytes are still stored.
    const bytes = file ? backend.files.read(key) : null;
    if (!file || !bytes) throw notFound('No such file');
    // The name and the media type come from the file name kept in the row, not from the storage
    // key.
    reply.header('Content-Disposition', attachment(file.file_name));
    return sendBytes(request, reply, { bytes, type: mediaTypeOf(file.file_name) });
  });

  app.put('/storage/private/*', { schema: SIGNED }, async (request, reply) => {
    const key = keyOf(request);
    checkGrant(backend, request, { method: 'PUT', key });
    const file = backend.db
      .prepare('SELECT status FROM contact_files WHERE storage_key = ?')
      .get(key) as { status: string } | undefined;
    // The row must exist before the bytes arrive, so an upload has to be started through the
    // homework init route first.
    if (!file) throw notFound('No upload was started for this address');
    // Once registered, the stored bytes are the ones listed; they are not replaced behind it.
    if (file.status !== 'pending') throw conflict('This file has already been registered');
    // A request without a body leaves no Buffer here; it is treated as zero bytes and refused by
    // the next check, so nothing empty is stored.
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (bytes.length === 0) throw badRequest('The file is empty');
    backend.files.write(key, bytes);
    // HTTP wants an entity tag in double quotes, hence the quotes around the hex digest in the
    // header.
    const etag = createHash('md5').update(bytes).digest('hex');
    return reply.header('ETag', `"${etag}"`).code(200).send();
  });
}
