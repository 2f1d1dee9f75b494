import type { Writable } from 'node:stream';
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

export interface LoggerChoice {
  level?: string;
  /** Where the lines go (standard output when absent); tests pass a capturing stream. */
  stream?: Writable;
}

/**
 * A bearer token is a credential: wherever one could reach a log line (a request's headers, an
 * answer or object that carries a `token`), it is censored.
 */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'authorization',
  'token',
  '*.token',
  '*.*.token',
  'password',
  '*.password',
];

export function loggerOptions(choice: LoggerChoice | boolean | undefined): FastifyServerOptions['logger'] {
  if (!choice) return false;
  const { level = 'info', stream } = choice === true ? {} : choice;
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
  };
}

/**
 * One short line per request once it is answered, instead of Fastify's two (each with the
 * request's and answer's serialised objects): logging was a sizeable part of a cheap request.
 * Fastify's other lines (a failed answer, a client error...) are kept.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) request.log.error({ ...line, err: error }, 'request failed');
    else request.log.info(line, 'request');
  }
}
