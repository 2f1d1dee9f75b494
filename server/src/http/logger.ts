import type { Writable } from 'node:stream';
import type { FastifyServerOptions } from 'fastify';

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
