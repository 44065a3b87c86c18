/*
 * Routes through which a signed-in contact adds and removes homework files. The bytes do not pass
 * through here: init prepares the upload, the client then sends the bytes to the storage route,
 * and a post to the file's id registers them. The storage route takes bytes only while the file is
 * still pending, so registration has to come last.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { deleteFile, initUpload, registerUpload } from '../domain/homework';
import { contactOf } from '../http/auth';
import { body, id, optionalText, params, text } from '../http/schemas';
import { asObject } from '../lib/body';

/**
 * "sequence" may come as a number, a string or null; JSON Schema applies maxLength to the string
 * form only.
 */
const INIT = body(
  {
    chapterId: id,
    fileName: text(1000),
    folderName: optionalText(1000),
    mediaType: optionalText(100),
    isHomework: { type: 'boolean' },
    productId: id,
    productName: optionalText(1000),
    productType: optionalText(100),
    sectionId: optionalText(200),
    sequence: { type: ['number', 'string', 'null'], maxLength: 20 },
  },
  ['chapterId', 'fileName', 'productId'],
);
const FILE_ID = params('fileId');

/** Homework files: a signed upload address, registration once the bytes are stored, removal. */
export async function homeworkRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.post('/edmedia/file/init', { schema: { body: INIT } }, async (request) =>
    initUpload(backend, contactOf(request), asObject(request.body)),
  );

  // Fastify prefers a fixed path to a parameter, so a post to /edmedia/file/init does not arrive
  // here with "init" as its fileId.
  app.post('/edmedia/file/:fileId', { schema: { params: FILE_ID } }, async (request) => {
    const { fileId } = request.params as { fileId: string };
    return registerUpload(backend, contactOf(request).id, fileId);
  });

  app.delete('/edmedia/:fileId', { schema: { params: FILE_ID } }, async (request) => {
    const { fileId } = request.params as { fileId: string };
    return deleteFile(backend, contactOf(request).id, fileId);
  });
}
