import type { JsonValue } from '../json';

export type ApiFailureKind = 'connectTimeout' | 'connectionError' | 'badResponse' | 'other';

interface ApiFailureDetails {
  readonly status?: number;
  readonly body?: JsonValue;
  readonly cause?: unknown;
  /** The bound that ran out, for a connect timeout. */
  readonly timeoutMs?: number;
}

interface ErrorLike {
  readonly message: string;
  readonly cause?: unknown;
}

/** Duck-typed, so that errors from another realm (a test runner's Node fetch) read the same. */
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string';
}

/** The innermost message of a transport error (Node's fetch puts the real reason in `cause`). */
function causeText(cause: unknown): string {
  let current: unknown = cause;
  for (let depth = 0; depth < 3; depth += 1) {
    const inner = isErrorLike(current) ? current.cause : undefined;
    if (!isErrorLike(inner) || inner.message === '') break;
    current = inner;
  }
  const text = isErrorLike(current) ? current.message : String(current);
  return text.replace(/\s+/g, ' ').trim() || 'unknown';
}

function describe(kind: ApiFailureKind, details: ApiFailureDetails): string {
  switch (kind) {
    case 'connectTimeout':
      return `Connection timeout: no answer within ${Math.round((details.timeoutMs ?? 10_000) / 100) / 10} s`;
    case 'connectionError':
      return `Connection error: ${causeText(details.cause)}`;
    case 'badResponse':
      return `Bad response: status ${details.status ?? 'unknown'}`;
    case 'other':
      return `Request failed: ${causeText(details.cause)}`;
  }
}

/**
 * The one failure of ApiClient: its kind, the status and decoded body of a
 * bad response, the underlying cause of a transport failure. Its text is one line.
 */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly status?: number;
  readonly body?: JsonValue;

  constructor(kind: ApiFailureKind, details: ApiFailureDetails = {}) {
    super(describe(kind, details), details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
  }

  override toString(): string {
    return this.message;
  }
}
