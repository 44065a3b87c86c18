/*
 * Takes picture uploads as multipart forms and serves the stored pictures again by public id. An
 * upload is checked in steps: cloud name, content type, preset, then the file itself, whose first
 * bytes decide its format. That format must agree with whatever the part's type or file name
 * claims before storeImage keeps the bytes. Delivery turns the path back into a public id, finds
 * the image's record and reads its bytes from the file store.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import path from 'node:path';
import type { Backend } from '../context';
import { findImage, imageUrl, publicIdFromDeliveryPath, storeImage } from '../domain/images';
import { sendBytes } from '../http/bytes';
import { badRequest, notFound } from '../lib/errors';
import { mediaTypeOf } from '../lib/fileStore';
import { newObjectId } from '../lib/ids';
import { isoNow } from '../lib/time';

/** The picture format named by a file's first bytes; only pictures are taken. */
export function imageFormatOf(bytes: Buffer): string | null {
  // On a file shorter than eight bytes subarray returns just what is there, so the comparison
  // fails instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  // Reading past the end of a buffer gives undefined, so an empty or very short file simply fails
  // this test.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // RIFF is a container that other formats such as WAV use too, so the second mark at bytes 8 to
  // 11 is needed. Bytes 4 to 7 hold a size that differs from file to file and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/**
 * What readForm gathers from one request; "file" stays null when no file part came.
 */
interface UploadForm {
  fields: Record<string, string>;
  file: { bytes: Buffer; name: string; type: string } | null;
}

/**
 * The values are the same words imageFormatOf returns, so a claim and a finding can be compared
 * with ===. That is why "jpeg" becomes "jpg".
 */
const IMAGE_EXTENSIONS: Record<string, string> = {
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
};
// Names that say the file is something other than a picture.
const OTHER_EXTENSIONS = /^(html?|xhtml|svgz?|xml|js|mjs|css|pdf|txt)$/;

/**
 * The picture format a file claims by its part type or its name: a format, "other" when it
 * claims to be no picture, or null when it claims nothing (application/octet-stream, "blob").
 */
export function claimedImageFormat(file: { name: string; type: string }): string | null {
  // Parameters and letter case are dropped first: "image/JPEG; q=1" becomes "image/jpeg", and the
  // table turns "jpeg" into "jpg".
  const type = file.type.toLowerCase().split(';')[0].trim();
  if (type.startsWith('image/')) return IMAGE_EXTENSIONS[type.slice(6)] ?? 'other';
  // A definite type settles the matter before the name is looked at; the name counts only when the
  // type is empty or application/octet-stream.
  if (type !== '' && type !== 'application/octet-stream') return 'other';
  // "photo.JPG" gives "jpg", while "blob" has no extension and ends as null. An extension in
  // neither list also gives null, which leaves the decision to the file's bytes.
  const extension = path.extname(file.name).slice(1).toLowerCase();
  if (IMAGE_EXTENSIONS[extension]) return IMAGE_EXTENSIONS[extension];
  return OTHER_EXTENSIONS.test(extension) ? 'other' : null;
}

/**
 * Reads the parts in the order they arrive. A file part has to be read to its end before the loop
 * can move on, so its bytes are buffered at once; toBuffer throws when the file exceeds the
 * registered size limit. If a field name is repeated, the last value wins.
 */
async function readForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = { fields: {}, file: null };
  for await (const part of request.parts()) {
    if (part.type === 'file')
      form.file = { bytes: await part.toBuffer(), name: part.filename, type: part.mimetype };
    else if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
  }
  return form;
}

/**
 * Neither "/" nor "." is allowed, so a folder adds exactly one plain segment to the public id.
 */
const FOLDER = /^[A-Za-z0-9_-]{1,64}$/;

/** The image host: unsigned uploads with a preset, and delivery by public id. */
export async function imageRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: backend.config.maxUploadBytes, files: 1, fields: 10 },
  });

  // Errors here take the image host's own shape, {"error": {"message": …}}.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) =>
    reply
      .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 500)
      .send({ error: { message: error.message } }),
  );

  app.post('/v1_1/:cloud/upload', async (request) => {
    const { cloud } = request.params as { cloud: string };
    // The cloud name and the content type are checked before the body is read, so a request that
    // fails either is refused without buffering a file.
    const known = backend.db.prepare('SELECT 1 FROM tenants WHERE cloud_name = ?').get(cloud);
    if (!known) throw notFound(`Unknown cloud name ${cloud}`);
    if (!request.isMultipart()) throw badRequest('Upload as multipart/form-data');
    const { fields, file } = await readForm(request);
    if (!fields.upload_preset || !backend.config.uploadPresets.includes(fields.upload_preset)) {
      throw badRequest('Upload preset not found');
    }
    if (!file || file.bytes.length === 0) throw badRequest('Missing required parameter - file');
    const format = imageFormatOf(file.bytes);
    if (!format) throw badRequest('Invalid image file');
    // The first bytes must say what the name or type says (a GIF header before a page is no GIF).
    const claimed = claimedImageFormat(file);
    // A null claim passes, since the bytes alone then decide. A JPEG sent as
    // application/octet-stream under the name "a.png" claims "png" but is found to be "jpg", and
    // is refused.
    if (claimed !== null && claimed !== format)
      throw badRequest('The file is not the kind of picture its name or type says');
    // A folder that does not fit the pattern is dropped, not refused: the picture is stored
    // without one and the reply shows an empty folder.
    const folder = fields.folder && FOLDER.test(fields.folder) ? fields.folder : '';
    const publicId = folder ? `${folder}/${newObjectId()}` : newObjectId();
    const stored = storeImage(backend, { cloud, publicId, format, bytes: file.bytes });
    const url = imageUrl(backend, stored);
    return {
      asset_id: newObjectId(),
      public_id: publicId,
      version: stored.version,
      format,
      resource_type: 'image',
      type: 'upload',
      bytes: stored.bytes,
      created_at: isoNow(),
      tags: (fields.tags ?? '').split(',').filter((tag) => tag !== ''),
      context: fields.context
        ? { custom: Object.fromEntries([fields.context.split('=', 2)]) }
        : undefined,
      folder,
      original_filename: path.parse(file.name).name,
      url,
      secure_url: url,
    };
  });

  app.get('/media/:cloud/image/*', async (request, reply) => {
    const { cloud, '*': rest } = request.params as { cloud: string; '*': string };
    const publicId = publicIdFromDeliveryPath(rest);
    // A path that yields no public id skips the lookup and ends in the same 404 as an unknown
    // picture or one whose bytes are gone.
    const image = publicId ? findImage(backend, cloud, publicId) : null;
    const bytes = image ? backend.files.read(image.storageKey) : null;
    if (!image || !bytes) throw notFound('Resource not found');
    // mediaTypeOf works from a file name, so the stored format is put behind a placeholder name,
    // as in "x.png".
    return sendBytes(request, reply, { bytes, type: mediaTypeOf(`x.${image.format}`) });
  });
}
