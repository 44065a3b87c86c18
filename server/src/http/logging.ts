import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/** How much the server says: `warn` (the default) keeps a start quiet, `debug` adds every request. */
export const LOG_LEVELS = ['error', 'warn', 'info', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Where the log goes and how much of it; without a stream, standard output. */
export interface LogSettings {
  level: LogLevel;
  stream?: NodeJS.WritableStream;
}

// Logged requests show method and path only: headers carry tokens and queries carry signatures.
function requestSummary(request: { method: string; url: string }) {
  return { method: request.method, path: request.url.split('?')[0] };
}

/** Fastify's two lines per request (arrived, answered) become one, at debug. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const { method, path } = requestSummary(request);
    const status = reply.statusCode;
    const ms = Math.round(reply.elapsedTime);
    if (error) {
      reply.log.error({ method, path, status, ms, err: error }, `${method} ${path} failed`);
    } else {
      reply.log.debug({ method, path, status, ms }, `${method} ${path} ${status} ${ms} ms`);
    }
  }
}

/** Fastify's logger options: `settings.level` and above, one debug line per request. */
export function loggerOptions(settings: LogSettings): Partial<FastifyServerOptions> {
  return {
    logger: {
      level: settings.level,
      serializers: { req: requestSummary },
      ...(settings.stream ? { stream: settings.stream } : {}),
    },
    logController: new OneLinePerRequest(),
  };
}
