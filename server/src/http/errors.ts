import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_AWAY_MESSAGE, isDatabaseUnavailable } from '../ops/database_errors';

/** A refusal of ours: answered as `{ error }` with its status; never logged as a fault. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message = 'Sign in first') => new ApiError(401, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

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

function statusOf(error: ThrownError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

export function handleError(error: ThrownError, request: FastifyRequest, reply: FastifyReply): void {
  if (error.validation) {
    void reply.status(400).send({ error: validationMessage(error.validation, error.validationContext) });
    return;
  }
  const status = statusOf(error);
  if (status < 500) {
    void reply.status(status).send({ error: error.message || 'Request refused' });
    return;
  }
  if (isDatabaseUnavailable(error)) {
    // The database is away (restart, fail-over): the client may retry, nothing is wrong with its request.
    request.log.warn({ err: error }, 'database unavailable');
    void reply.status(503).header('retry-after', '5').send({ error: DATABASE_AWAY_MESSAGE });
    return;
  }
  request.log.error({ err: error }, 'request failed');
  void reply.status(500).send({ error: 'Internal server error' });
}
