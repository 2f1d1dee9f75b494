import type { Writable } from 'node:stream';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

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
 * Refusals and failures keep their own lines from the error handler.
 */
export function logOneLinePerRequest(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        url: request.url,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
    done();
  });
}
