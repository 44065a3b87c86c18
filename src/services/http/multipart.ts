/*
 * multipart/form-data bodies built as bytes, so the part order and headers are
 * the same on every platform (React Native's FormData only takes file URIs).
 */

/** A file part. */
export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

/** Quotes and line breaks in a header parameter are percent-encoded, as browsers do. */
function quoted(value: string): string {
  return '"' + value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A') + '"';
}

function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 36).toString(36);
  return 'kelvaro-boundary-' + random;
}

/** Text fields in the given order, then the file. */
export function buildMultipart(fields: [string, string][], file: MultipartFile): MultipartBody {
  const boundary = newBoundary();
  let head = '';
  for (const [name, value] of fields) {
    head += `--${boundary}\r\ncontent-disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`;
  }
  head +=
    `--${boundary}\r\ncontent-type: ${file.contentType}\r\n` +
    `content-disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.fileName)}\r\n\r\n`;
  const start = encoder.encode(head);
  const end = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(start.length + file.bytes.length + end.length);
  body.set(start, 0);
  body.set(file.bytes, start.length);
  body.set(end, start.length + file.bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
