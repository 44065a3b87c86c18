import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { notFound } from '../lib/errors';
import { hlsTimestampTag, makeSilentMp3 } from '../seed/media';

const SEGMENT_SECONDS = 4;

interface VideoRow {
  id: string;
  seconds: number;
}

function segmentCount(video: VideoRow): number {
  return Math.max(1, Math.ceil(video.seconds / SEGMENT_SECONDS));
}

function segmentLength(video: VideoRow, index: number): number {
  return Math.min(SEGMENT_SECONDS, video.seconds - index * SEGMENT_SECONDS);
}

/**
 * The video CDN: one HLS playlist per video id. The stand-in streams packed-audio segments made
 * on the fly, so a seeded lesson plays (silently) without any encoded media in the repository.
 */
export async function videoRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  const find = (id: string) => {
    const video = backend.db.prepare('SELECT id, seconds FROM videos WHERE id = ?').get(id) as
      VideoRow | undefined;
    if (!video) throw notFound('No such video');
    return video;
  };

  app.get('/video/:videoId/playlist.m3u8', async (request, reply) => {
    const video = find((request.params as { videoId: string }).videoId);
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-PLAYLIST-TYPE:VOD',
    ];
    for (let index = 0; index < segmentCount(video); index++) {
      lines.push(`#EXTINF:${segmentLength(video, index).toFixed(3)},`, `segment${index}.mp3`);
    }
    lines.push('#EXT-X-ENDLIST', '');
    return reply.type('application/vnd.apple.mpegurl').send(lines.join('\n'));
  });

  app.get('/video/:videoId/segment:index.mp3', async (request, reply) => {
    const { videoId, index } = request.params as { videoId: string; index: string };
    const video = find(videoId);
    const position = Number(index);
    if (!Number.isInteger(position) || position < 0 || position >= segmentCount(video))
      throw notFound('No such segment');
    const bytes = Buffer.concat([
      hlsTimestampTag(position * SEGMENT_SECONDS),
      makeSilentMp3(segmentLength(video, position)),
    ]);
    return reply.type('audio/mpeg').header('Cache-Control', 'public, max-age=86400').send(bytes);
  });
}
