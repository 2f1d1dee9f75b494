import { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { parseJson, type JsonValue } from '../json';
import { ApiFailure } from './api_failure';

export interface FetchAdapterOptions {
  /**
   * Bound on the time until the response headers arrive. Phones and browsers
   * expose no separate connect phase, so this is the nearest bound to one.
   * The body itself has no time limit.
   */
  readonly connectTimeoutMs: number;
}

function queryString(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const parts = Object.entries(params as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.join('&');
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const url = /^[a-z][a-z\d+.-]*:/i.test(path) ? path : `${config.baseURL ?? ''}${path}`;
  const query = queryString(config.params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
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

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Sends axios requests through fetch, so that bodies arrive as text and are
 * decoded by `parseJson`, and the failures come out as `ApiFailure`.
 */
export function fetchAdapter({ connectTimeoutMs }: FetchAdapterOptions): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const body: unknown = config.data;
    const hasBody = body !== undefined && body !== null;
    // fetch sets the multipart boundary itself; a request without a body has no content type.
    if (!hasBody || isFormData(body)) headers.delete('Content-Type');
    const plainHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value !== undefined && value !== null) plainHeaders[name] = String(value);
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, connectTimeoutMs);

    let response: Response;
    try {
      response = await fetch(requestUrl(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: plainHeaders,
        body: hasBody ? (body as BodyInit) : undefined,
        signal: controller.signal,
      });
    } catch (cause) {
      if (timedOut) throw new ApiFailure('connectTimeout', { cause, timeoutMs: connectTimeoutMs });
      // fetch reports a refused connection, a failed name lookup or TLS alike, as a TypeError.
      throw new ApiFailure(isTypeError(cause) ? 'connectionError' : 'other', { cause });
    } finally {
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw new ApiFailure('other', { cause });
    }
    const data = decodeBody(text);
    if (response.status < 200 || response.status > 299) {
      throw new ApiFailure('badResponse', { status: response.status, body: data });
    }
    const result: AxiosResponse<JsonValue> = {
      data,
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      config,
      request: undefined,
    };
    return result;
  };
}
