import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { sendBytes } from '../http/bytes';
import { notFound } from '../lib/errors';
import { readVideoFile } from '../seed/media';

/**
 * The video CDN: `/video/<videoId>/playlist.m3u8` is a video's master playlist, and the playlists
 * it lists (picture renditions, audio tracks, subtitles) with their MPEG-TS and WebVTT segments sit
 * beside it. Only videos the database knows are
 * served; their streams are the encoded files under `media/video/`. Byte ranges are honoured.
 */
export async function videoRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  const known = (videoId: string) =>
    backend.db.prepare('SELECT 1 FROM videos WHERE id = ?').get(videoId) !== undefined;

  app.get('/video/:videoId/:fileName', async (request, reply) => {
    const { videoId, fileName } = request.params as { videoId: string; fileName: string };
    const file = known(videoId) ? readVideoFile(videoId, fileName) : null;
    if (!file) throw notFound(fileName === 'playlist.m3u8' ? 'No such video' : 'No such file');
    return sendBytes(request, reply, file);
  });
}
