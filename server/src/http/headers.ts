import type { FastifyInstance } from 'fastify';

/**
 * The Content-Security-Policy of the web build, the one place it is written. What the app needs
 * under it: its scripts and styles from this origin (react-native-web sets inline styles);
 * pictures from the image host (this origin in the demo, https otherwise), data: and blob:
 * (picked files); lesson video and audio from this origin, HLS players feeding blob: media; the
 * PDF viewer's worker and the PDFs it reads back from blob: URLs. No page may frame it.
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Headers on every reply: no content sniffing anywhere (a file is only ever what its type says),
 * and the page policy on HTML.
 */
export function installHardeningHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', WEB_APP_CSP);
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}

/** A Content-Disposition that makes a browser save the file rather than open it. */
export function attachment(fileName: string): string {
  const fallback = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}
