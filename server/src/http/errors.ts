import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_AWAY_MESSAGE, isDatabaseUnavailable } from '../ops/database_errors';

/**
 * The stable code of a refusal when its site names none: the app turns a code into a sentence in
 * the reader's language, so a refusal always carries one.
 */
const CODE_OF_STATUS: ReadonlyMap<number, string> = new Map([
  [400, 'validation'],
  [401, 'unauthorized'],
  [403, 'forbidden'],
  [404, 'not_found'],
  [405, 'method_not_allowed'],
  [408, 'request_timeout'],
  [409, 'conflict'],
  [410, 'gone'],
  [413, 'too_large'],
  [415, 'unsupported_media_type'],
  [416, 'range_not_satisfiable'],
  [429, 'rate_limited'],
  [503, 'unavailable'],
]);

export function codeOfStatus(status: number): string {
  return CODE_OF_STATUS.get(status) ?? (status >= 500 ? 'internal' : 'refused');
}

/**
 * A refusal of ours: answered as `{ error, code }` with its status; never logged as a fault.
 * `code` is stable (snake_case, listed in the README's API notes); `error` is for a person.
 */
export class ApiError extends Error {
  readonly code: string;

  constructor(
    readonly statusCode: number,
    message: string,
    code?: string,
    /** For a 429: the seconds after which trying again may succeed, sent as `Retry-After`. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code ?? codeOfStatus(statusCode);
  }
}

export const badRequest = (message: string, code?: string) => new ApiError(400, message, code);
export const unauthorized = (message = 'Sign in first', code?: string) => new ApiError(401, message, code);
export const forbidden = (message: string, code?: string) => new ApiError(403, message, code);
export const notFound = (message: string, code?: string) => new ApiError(404, message, code);
export const conflict = (message: string, code?: string) => new ApiError(409, message, code);
export const gone = (message: string, code?: string) => new ApiError(410, message, code);
export const tooManyRequests = (message: string, code = 'rate_limited') => new ApiError(429, message, code);

interface SchemaIssue {
  keyword?: string;
  instancePath?: string;
  message?: string;
  params?: { requiredProperties?: string[] } & Record<string, unknown>;
}

/**
 * "must be string or null", "must be one of client, supplier": one line for a value that matched
 * none of its alternatives, instead of the first alternative's complaint.
 */
function alternativesMessage(issues: readonly SchemaIssue[], first: SchemaIssue): string | null {
  const samePlace = issues.filter((i) => i.instancePath === first.instancePath);
  if (!samePlace.some((i) => i.keyword === 'anyOf')) return null;
  const allowed = samePlace.flatMap((i) => (i.keyword === 'const' ? [String(i.params?.allowedValue)] : []));
  const types = samePlace.flatMap((i) =>
    i.keyword === 'type' && typeof i.params?.type === 'string' ? [i.params.type] : [],
  );
  if (allowed.length > 0) return `must be one of ${[...allowed, ...types].join(', ')}`;
  return types.length > 0 ? `must be ${types.join(' or ')}` : null;
}

/** One short line naming the first field that failed its schema. */
function validationMessage(issues: readonly SchemaIssue[], part: string | undefined): string {
  const first = issues[0];
  const where = part ?? 'request';
  if (!first) return `Invalid ${where}`;
  const missing = first.params?.requiredProperties?.[0];
  if (missing) return `Invalid ${where}: ${missing} is required`;
  const field = first.instancePath?.replace(/^\//, '').replace(/\//g, '.');
  const problem = alternativesMessage(issues, first) ?? first.message ?? 'is invalid';
  return field ? `Invalid ${where}: ${field} ${problem}` : `Invalid ${where}: ${problem}`;
}

type ThrownError = FastifyError & { validation?: readonly SchemaIssue[] };

/** A code we set ourselves, or Fastify's own for its refusals (FST_ERR_CTP_INVALID_MEDIA_TYPE → status's). */
function codeOf(error: ThrownError, status: number): string {
  if (error instanceof ApiError) return error.code;
  return codeOfStatus(status);
}

function statusOf(error: ThrownError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

export function handleError(error: ThrownError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    void reply
      .status(400)
      .send({ error: validationMessage(error.validation, error.validationContext), code: 'validation' });
    return;
  }
  const status = statusOf(error);
  if (status < 500) {
    if (error instanceof ApiError && error.retryAfterSeconds !== undefined)
      void reply.header('retry-after', String(error.retryAfterSeconds));
    void reply
      .status(status)
      .send({ error: error.message || 'Request refused', code: codeOf(error, status) });
    return;
  }
  if (isDatabaseUnavailable(error)) {
    // The database is away (restart, fail-over): the client may retry, nothing is wrong with its request.
    request.log.warn({ err: error }, 'database unavailable');
    void reply
      .status(503)
      .header('retry-after', '5')
      .send({ error: DATABASE_AWAY_MESSAGE, code: 'database_unavailable' });
    return;
  }
  request.log.error({ err: error }, 'request failed');
  void reply.status(500).send({ error: 'Internal server error', code: 'internal' });
}
