import type { Writable } from 'node:stream';
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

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

const TOKEN_IN_QUERY = /([?&][^=&#]*token=)[^&#]*/gi;

/** The address with the value of any `…token` query parameter censored (a mailed link's). */
function withoutTokens(url: string): string {
  return /token=/i.test(url) ? url.replace(TOKEN_IN_QUERY, '$1[redacted]') : url;
}

/**
 * One short line per request once it is answered, instead of Fastify's two (each with the
 * request's and answer's serialised objects): logging was a sizeable part of a cheap request.
 * Fastify's other lines (a failed answer, a client error...) are kept.
 *
 * The line holds only the method, address, route pattern, status, time and request id; the one
 * credential an address carries (the `token` of a mailed link, in its query string) is censored
 * here, so the line is written by a sibling of the service's logger without the redaction, whose
 * wildcard paths walk every field of every line. A failed request's line carries the error and
 * goes through the redacting logger.
 */
export class OneLinePerRequest extends LogController {
  private readonly plain = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>();

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    const url = withoutTokens(request.url);
    if (error) {
      const line = { method: request.method, url, status: reply.statusCode, ms };
      request.log.error({ ...line, err: error }, 'request failed');
      return;
    }
    this.plainLogger(request.server.log).info(
      {
        reqId: request.id,
        method: request.method,
        url,
        route: request.routeOptions.url,
        status: reply.statusCode,
        ms,
      },
      'request',
    );
  }

  private plainLogger(root: FastifyBaseLogger): FastifyBaseLogger {
    let plain = this.plain.get(root);
    if (!plain) {
      plain = root.child({}, { redact: [] });
      this.plain.set(root, plain);
    }
    return plain;
  }
}
