/*
 * Decodes the same six bytes under different Content-Type values: a named UTF-8 yields three
 * characters, everything else six.
 */
import { decodeBody } from './charset';

// "é €" sent as UTF-8.
const utf8 = new Uint8Array([0xc3, 0xa9, 0x20, 0xe2, 0x82, 0xac]).buffer;

test.each([
  ['no Content-Type', null, 'Ã© â\u0082¬'],
  ['JSON without charset', 'application/json', 'Ã© â\u0082¬'],
  ['charset=utf-8', 'application/json; charset=utf-8', 'é €'],
  ['quoted, upper case', 'application/json;charset="UTF-8"', 'é €'],
  ['charset=iso-8859-1', 'text/plain; charset=ISO-8859-1', 'Ã© â\u0082¬'],
  ['an unknown charset reads as Latin-1', 'text/plain; charset=x-unknown', 'Ã© â\u0082¬'],
])('%s', (_, contentType, text) => {
  expect(decodeBody(utf8, contentType)).toBe(text);
});

// With chunks of 0x2000 (8192) bytes, 20,000 bytes take three passes of 8192, 8192 and 3616, so a
// byte lost or repeated at a seam would shift the pattern.
test('Latin-1 maps every byte to one character, also past one chunk', () => {
  const bytes = new Uint8Array(20_000).map((_, i) => i % 256);
  const text = decodeBody(bytes.buffer, null);
  expect(text).toHaveLength(20_000);
  expect([...text].every((char, i) => char.charCodeAt(0) === i % 256)).toBe(true);
});
