/*
 * Answers from a buffer already in memory: the whole of it, one slice as a 206, or a 416 when the
 * range holds no bytes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Sends stored bytes, honouring a single "Range: bytes=a-b" so players can seek. */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  file: { bytes: Buffer; type: string },
): FastifyReply {
  const { bytes, type } = file;
  reply
    .header('Content-Type', type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'private, max-age=300');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // A list of ranges or a malformed header falls back to the full body.
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  // With 2000 bytes, "bytes=-500" gives 1500 to 1999 and "bytes=500-" gives 500 to 1999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  // `end` is inclusive, as in the header, while `subarray` excludes its end, hence the + 1.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
