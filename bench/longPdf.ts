/**
 * A long lesson PDF made for the viewer benchmark: A4 pages of text with a
 * picture on each, the same bytes on every run (a fixed pseudo-random
 * sequence picks the words and the picture's grain).
 */
import { crc32, deflateSync } from 'node:zlib';

import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const GRAIN = 4;

const WORDS = (
  'lamp light story student teacher lesson read slowly think morning river school ' +
  'garden family kindness patience courage quiet listen learn share friend village'
).split(' ');

/** A small deterministic generator (mulberry32), so every run makes the same file. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A grey picture with grain, so that it does not compress to nothing (a photo would not). */
function grainyPicture(random: () => number, width = 120, height = 80): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  const base = 96 + Math.floor(random() * 96);
  const rows = Array.from({ length: height }, (_, y) => {
    const row = Buffer.alloc(1 + width);
    for (let x = 0; x < width; x++)
      row[1 + x] = base + ((x + y) >> 2) + Math.floor(random() * GRAIN);
    return row;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The bytes of a `pages`-page PDF (360 pages come to about 3 MB). */
export async function makeLongPdf(pages: number): Promise<Uint8Array> {
  const random = randomFrom(7);
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let number = 1; number <= pages; number++) {
    const page = pdf.addPage([595, 842]);
    page.drawText(`Lesson page ${number} of ${pages}`, { x: 56, y: 780, size: 20, font: bold });
    const picture = await pdf.embedPng(grainyPicture(random));
    page.drawImage(picture, { x: 56, y: 560, width: 483, height: 200 });
    for (let line = 0; line < 34; line++) {
      const words = Array.from({ length: 11 }, () => WORDS[Math.floor(random() * WORDS.length)]);
      page.drawText(words.join(' '), {
        x: 56,
        y: 530 - line * 14,
        size: 11,
        font,
        color: rgb(0.14, 0.24, 0.3),
      });
    }
  }
  return pdf.save();
}
