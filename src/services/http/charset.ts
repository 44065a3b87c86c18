/*
 * Reply bodies are decoded by the charset their Content-Type names, Latin-1
 * when it names none. Only UTF-8 is decoded as such; any other charset
 * (including ones this runtime could not decode) is read as Latin-1 too, which
 * maps each byte to one character and never fails.
 */

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const CHUNK = 0x2000;

/** The charset parameter of a Content-Type value, lower-cased; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/** One character per byte; done by hand because Hermes has no Latin-1 TextDecoder. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

/** The reply body as text; malformed UTF-8 sequences become U+FFFD. */
export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(body);
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8_LABELS.has(charset)) return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}
