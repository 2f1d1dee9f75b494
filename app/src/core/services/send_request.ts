import { parseJson, type JsonValue } from '../json';
import { ApiFailure } from './api_failure';

/** One request as the client hands it to fetch, after the request hook has run. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Headers;
  readonly body?: string | FormData;
}

/** A successful answer: its status and decoded body. */
export interface ApiResponse {
  readonly status: number;
  readonly data: JsonValue;
}

/** A JSON answer decoded (reals kept apart from integers); an empty body is null; other text stays text. */
export function decodeBody(text: string): JsonValue {
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** By name, so that an error from another realm (a test runner's Node fetch) is recognised too. */
function isTypeError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Sends one request through fetch; bodies are read as text and decoded by `parseJson`, failures
 * come out as `ApiFailure`.
 *
 * `connectTimeoutMs` bounds the wait for the answer's headers: phones and browsers expose no
 * separate connect phase, so that is the nearest bound to one. A multipart body is not bounded at
 * all: fetch only answers once the whole body is sent, so any fixed bound would cut off a large
 * photo or video on a slow link (the service ends a body that stops arriving). No answer body is
 * ever bounded.
 */
export async function sendRequest(
  request: HttpRequest,
  connectTimeoutMs: number,
  signal?: AbortSignal,
): Promise<ApiResponse> {
  const response = await openResponse(request, connectTimeoutMs, signal);
  const data = await readBody(response);
  if (response.status < 200 || response.status > 299) {
    throw new ApiFailure('badResponse', { status: response.status, body: data });
  }
  return { status: response.status, data };
}

/** A file the service answered: its bytes, its type and the name it suggests (null if none). */
export interface DownloadedFile {
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly name: string | null;
}

/** The file name of a `content-disposition` header (`attachment; filename="quote-12.pdf"`). */
export function fileNameOf(disposition: string | null): string | null {
  const match = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition ?? '');
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]).trim() || null;
  } catch {
    return match[1].trim() || null;
  }
}

/**
 * Like `sendRequest`, for an answer that is a file: its bytes as they came. A refusal is read as
 * the service's JSON, so that its code reaches the person as a sentence.
 */
export async function sendForFile(
  request: HttpRequest,
  connectTimeoutMs: number,
  signal?: AbortSignal,
): Promise<DownloadedFile> {
  const response = await openResponse(request, connectTimeoutMs, signal);
  if (response.status < 200 || response.status > 299) {
    throw new ApiFailure('badResponse', { status: response.status, body: await readBody(response) });
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (cause) {
    throw new ApiFailure('other', { cause });
  }
  const type = (response.headers.get('content-type') ?? 'application/octet-stream').split(';')[0]!.trim();
  return { bytes, type, name: fileNameOf(response.headers.get('content-disposition')) };
}

async function readBody(response: Response): Promise<JsonValue> {
  try {
    return decodeBody(await response.text());
  } catch (cause) {
    throw new ApiFailure('other', { cause });
  }
}

async function openResponse(
  request: HttpRequest,
  connectTimeoutMs: number,
  signal?: AbortSignal,
): Promise<Response> {
  const controller = new AbortController();
  // The caller's signal ends the request too; it is reported as 'other', never as a time-out.
  const giveUp = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', giveUp, { once: true });
  let timedOut = false;
  const timer = isFormData(request.body)
    ? undefined
    : setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, connectTimeoutMs);

  try {
    return await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
  } catch (cause) {
    if (timedOut) throw new ApiFailure('connectTimeout', { cause, timeoutMs: connectTimeoutMs });
    // fetch reports a refused connection, a failed name lookup or TLS alike, as a TypeError.
    throw new ApiFailure(isTypeError(cause) ? 'connectionError' : 'other', { cause });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}
