import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { deleteFile, initUpload, registerUpload } from '../domain/homework';
import { contactOf } from '../http/auth';
import { asObject } from '../lib/body';

/** Homework files: a signed upload address, registration once the bytes are stored, removal. */
export async function homeworkRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  app.post('/edmedia/file/init', async (request) =>
    initUpload(backend, contactOf(request), asObject(request.body)),
  );

  app.post('/edmedia/file/:fileId', async (request) => {
    const { fileId } = request.params as { fileId: string };
    return registerUpload(backend, contactOf(request).id, fileId);
  });

  app.delete('/edmedia/:fileId', async (request) => {
    const { fileId } = request.params as { fileId: string };
    return deleteFile(backend, contactOf(request).id, fileId);
  });
}
