import type { Backend } from '../context';

export interface StoredImage {
  cloud: string;
  publicId: string;
  format: string;
  bytes: number;
  storageKey: string;
  version: number;
}

/** Keeps an image on the image host under its cloud and public id, replacing an older one. */
export function storeImage(
  backend: Backend,
  image: { cloud: string; publicId: string; format: string; bytes: Buffer },
): StoredImage {
  const version = Math.floor(Date.now() / 1000);
  const storageKey = `images/${image.cloud}/${image.publicId}.${image.format}`;
  backend.files.write(storageKey, image.bytes);
  backend.db
    .prepare(
      `INSERT INTO images (cloud, public_id, format, bytes, storage_key, version) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (cloud, public_id) DO UPDATE SET format = excluded.format, bytes = excluded.bytes,
       storage_key = excluded.storage_key, version = excluded.version`,
    )
    .run(image.cloud, image.publicId, image.format, image.bytes.length, storageKey, version);
  return { ...image, bytes: image.bytes.length, storageKey, version };
}

export function findImage(backend: Backend, cloud: string, publicId: string): StoredImage | null {
  const row = backend.db
    .prepare(
      'SELECT cloud, public_id AS publicId, format, bytes, storage_key AS storageKey, version FROM images WHERE cloud = ? AND public_id = ?',
    )
    .get(cloud, publicId) as StoredImage | undefined;
  return row ?? null;
}

/** The delivery address of a stored image. */
export function imageUrl(
  backend: Backend,
  image: { cloud: string; publicId: string; format: string; version: number },
): string {
  return `${backend.config.publicOrigin}/media/${image.cloud}/image/upload/v${image.version}/${image.publicId}.${image.format}`;
}

// Transformation segments ("w_516,h_314,c_scale") and versions ("v1712345678") name no image.
const TRANSFORMATION = /^[a-z]{1,3}_[^/]*$/;
const VERSION = /^v\d+$/;

/**
 * The public id a delivery path names: "upload/", transformations, a version and the
 * extension are optional, so "upload/w_516,h_314,c_scale/a/b.png" and "a/b" name the same image.
 */
export function publicIdFromDeliveryPath(rest: string): string | null {
  const segments = rest.split('/').filter((segment) => segment.length > 0);
  if (segments[0] === 'upload') segments.shift();
  while (segments.length > 1 && (TRANSFORMATION.test(segments[0]) || VERSION.test(segments[0]))) {
    segments.shift();
  }
  if (segments.length === 0) return null;
  const last = segments.length - 1;
  segments[last] = segments[last].replace(/\.[A-Za-z0-9]{2,5}$/, '');
  return segments.join('/');
}
