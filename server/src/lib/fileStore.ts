import fs from 'node:fs';
import path from 'node:path';

// Keys are made by the server itself; this guard keeps a bad key from ever leaving the root.
const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

/** Stored files (lesson media, homework, pictures) below one directory, addressed by key. */
export class FileStore {
  constructor(readonly root: string) {}

  private pathOf(key: string): string {
    if (!SAFE_KEY.test(key) || key.split('/').includes('..'))
      throw new Error(`Bad storage key: ${key}`);
    return path.join(this.root, ...key.split('/'));
  }

  static isSafeKey(key: string): boolean {
    return SAFE_KEY.test(key) && !key.split('/').includes('..');
  }

  write(key: string, bytes: Buffer): void {
    const file = this.pathOf(key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }

  /** The bytes under the key, or null when nothing is stored there. */
  read(key: string): Buffer | null {
    try {
      return fs.readFileSync(this.pathOf(key));
    } catch {
      return null;
    }
  }

  size(key: string): number | null {
    try {
      return fs.statSync(this.pathOf(key)).size;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    fs.rmSync(this.pathOf(key), { force: true });
  }

  /** Removes every stored file. */
  clear(): void {
    fs.rmSync(this.root, { recursive: true, force: true });
    fs.mkdirSync(this.root, { recursive: true });
  }
}

/** Media type of a stored file, by the extension of its name. */
export function mediaTypeOf(fileName: string): string {
  const extension = path.extname(fileName).slice(1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};
