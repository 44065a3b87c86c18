import fs from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** Seed media: small pictures, documents and audio made in code, and the encoded seed videos. */

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size: a vertical blend from one RGB colour to another. */
export function makePng(options: {
  width: number;
  height: number;
  from: number;
  to: number;
}): Buffer {
  const { width, height, from, to } = options;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const channel = (shift: number) => {
      const a = (from >> shift) & 0xff;
      const b = (to >> shift) & 0xff;
      return Math.round(a + (b - a) * t);
    };
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set([channel(16), channel(8), channel(0)], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF showing a title and a few lines of text. */
export function makePdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 22 Tf 60 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 13 Tf 0 -36 Td',
    ...lines.map((line) => `(${pdfText(line)}) Tj 0 -20 Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono: 417-byte frames of 1,152 samples.
const MP3_FRAME_BYTES = 417;
const MP3_FRAME_SECONDS = 1152 / 44100;

/** Silent MP3 audio of about the given length (all-zero side information decodes as silence). */
export function makeSilentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.round(seconds / MP3_FRAME_SECONDS));
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** Encoded seed videos (scripts/make-assets/make-video.sh): one folder of HLS files per video id. */
export const VIDEO_MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media', 'video');

// The master playlist; a picture rendition's, an audio track's or a subtitle track's playlist
// ("144p.m3u8", "audio-chant.m3u8", "subs-en.m3u8"); their segments ("144p_0.ts",
// "audio-chant_0.ts", "subs-en_0.vtt").
const VIDEO_FILE_NAME =
  /^(?:playlist|\d+p|audio-[a-z0-9-]+|subs-[a-z-]+)\.m3u8$|^(?:\d+p|audio-[a-z0-9-]+)_\d+\.ts$|^subs-[a-z-]+_\d+\.vtt$/;
const ID = /^[A-Za-z0-9_-]+$/;

const VIDEO_TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt',
};

/**
 * One file of a seed video's stream with its content type, or null when the id or the name is
 * not one of ours. Names are matched against a fixed pattern, so no request reaches another path.
 */
export function readVideoFile(
  videoId: string,
  fileName: string,
): { bytes: Buffer; type: string } | null {
  if (!ID.test(videoId) || !VIDEO_FILE_NAME.test(fileName)) return null;
  try {
    const bytes = fs.readFileSync(path.join(VIDEO_MEDIA_DIR, videoId, fileName));
    return { bytes, type: VIDEO_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1)] };
  } catch {
    return null;
  }
}
