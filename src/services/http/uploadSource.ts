import { httpFetch } from './send';

/**
 * A file to upload: a local file by URI (a file:// or content:// URI on the
 * device, a blob: or data: URL on the web), or a Blob/File the caller already
 * holds. Bytes are read whole, the same way on every platform.
 */
export interface LocalFile {
  uri: string;
  /** Defaults to the last segment of `uri`. */
  name?: string;
}

export type UploadInput = LocalFile | Blob;

function isLocalFile(input: UploadInput): input is LocalFile {
  return typeof (input as LocalFile).uri === 'string';
}

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name the file travels under. */
export function uploadFileName(input: UploadInput): string {
  if (isLocalFile(input)) return input.name ?? lastSegment(input.uri);
  const name = (input as { name?: unknown }).name;
  return typeof name === 'string' ? name : 'file';
}

/** The file's bytes. */
export async function readUploadBytes(input: UploadInput): Promise<Uint8Array<ArrayBuffer>> {
  if (isLocalFile(input)) {
    const response = await httpFetch(input.uri);
    if (response.status >= 400) throw new Error(`Cannot read ${lastSegment(input.uri)}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  // React Native's Blob has no arrayBuffer(); reading it through a Response works everywhere.
  const buffer =
    typeof input.arrayBuffer === 'function'
      ? await input.arrayBuffer()
      : await new Response(input).arrayBuffer();
  return new Uint8Array(buffer);
}
