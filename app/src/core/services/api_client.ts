import { appConfig } from '../config';
import type { JsonReal } from '../json';
import { platform } from '../platform';
import {
  isFormData,
  sendForFile,
  sendRequest,
  type ApiResponse,
  type DownloadedFile,
  type HttpRequest,
} from './send_request';
import { canReportProgress, sendWithProgress, type SendProgress } from './send_with_progress';

import { ApiFailure } from './api_failure';

export { ApiFailure, type ApiFailureKind } from './api_failure';
export type { ApiResponse, DownloadedFile } from './send_request';
export type { SendProgress } from './send_with_progress';

/** A value that can go into a JSON request body. */
export type JsonInput =
  string | number | boolean | null | JsonReal | readonly JsonInput[] | { readonly [key: string]: JsonInput };

/** A request body sent as a JSON object. */
export type JsonBody = { readonly [key: string]: JsonInput };

export type QueryParameters = { readonly [key: string]: string | number };

/** Where the bearer token of a request comes from. */
export type TokenSource = () => string | undefined | Promise<string | undefined>;

export interface ApiClientOptions {
  /** Defaults to the configured service address, read when the client is created. */
  readonly baseUrl?: string;
  /** Bound on the wait for the answer's headers; 10 s. Multipart uploads have none. */
  readonly connectTimeoutMs?: number;
  /**
   * The token of the session this client speaks for. The app gives the session held in memory,
   * so a tab keeps speaking for the person whose data it shows even when another tab signs
   * someone else in; left out, the token is read from the device's secure store at every request.
   */
  readonly token?: TokenSource;
  /** Told when the service answers 401 to a request that carried a token: that session has ended. */
  readonly onSessionEnded?: () => void;
}

export const connectTimeoutMs = 10_000;

/**
 * Adds the signed-in user's bearer token, read afresh from the secure store
 * at every request so a sign-in or sign-out applies at once to every client.
 * A store that cannot be read leaves the request without the header; the
 * hook never stops a request.
 */
export class AuthInterceptor {
  constructor(private readonly token: TokenSource = () => platform.secureStore.read('token')) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    let token: string | undefined;
    try {
      token = await this.token();
    } catch {
      token = undefined;
    }
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }
}

function queryString(params: QueryParameters | undefined): string {
  return Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The one wrapper through which every request to the service goes. It does
 * not catch, translate or retry anything: failures reach the caller as
 * `ApiFailure`.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly interceptor: AuthInterceptor;
  private readonly onSessionEnded: (() => void) | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? appConfig.apiBaseUrl();
    this.timeoutMs = options.connectTimeoutMs ?? connectTimeoutMs;
    this.interceptor = new AuthInterceptor(options.token);
    this.onSessionEnded = options.onSessionEnded;
  }

  /** `signal`: aborting it gives up the request (a search overtaken by a newer one). */
  get(
    path: string,
    options: { queryParameters?: QueryParameters; signal?: AbortSignal } = {},
  ): Promise<ApiResponse> {
    const query = queryString(options.queryParameters);
    const url = query === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${query}`;
    return this.send('GET', url, undefined, options.signal);
  }

  /**
   * `data`: a map sent as a JSON object, a multipart form, or nothing (no body). `onSendProgress`
   * follows a multipart form as it goes out, where the platform can tell.
   */
  post(
    path: string,
    options: { data?: JsonBody | FormData; onSendProgress?: SendProgress } = {},
  ): Promise<ApiResponse> {
    return this.send('POST', path, options.data, undefined, options.onSendProgress);
  }

  /** A file (a quote's PDF): fetched with the session's bearer token in its header, never in the address. */
  async download(path: string, options: { signal?: AbortSignal } = {}): Promise<DownloadedFile> {
    const request = await this.prepare('GET', path);
    return this.ended(request, () => sendForFile(request, this.timeoutMs, options.signal));
  }

  put(path: string, data: JsonBody): Promise<ApiResponse> {
    return this.send('PUT', path, data);
  }

  /** `data`: a JSON body, for the few deletions that need one (a password confirming it). */
  delete(path: string, data?: JsonBody): Promise<ApiResponse> {
    return this.send('DELETE', path, data);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    data?: JsonBody | FormData,
    signal?: AbortSignal,
    onSendProgress?: SendProgress,
  ) {
    const request = await this.prepare(method, path, data);
    return this.ended(request, () =>
      onSendProgress && isFormData(request.body) && canReportProgress()
        ? sendWithProgress(request, onSendProgress)
        : sendRequest(request, this.timeoutMs, signal),
    );
  }

  private prepare(method: HttpRequest['method'], path: string, data?: JsonBody | FormData) {
    const headers = new Headers();
    let body: string | FormData | undefined;
    // fetch sets the multipart boundary itself; a request without a body has no content type.
    if (typeof FormData !== 'undefined' && data instanceof FormData) body = data;
    else if (data !== undefined) {
      body = JSON.stringify(data);
      headers.set('Content-Type', 'application/json');
    }
    return this.interceptor.onRequest({ method, url: `${this.baseUrl}${path}`, headers, body });
  }

  /** Tells of an ended session when a request that carried a token is answered 401. */
  private async ended<T>(request: HttpRequest, exchange: () => Promise<T>): Promise<T> {
    try {
      return await exchange();
    } catch (error) {
      if (error instanceof ApiFailure && error.status === 401 && request.headers.has('Authorization')) {
        this.onSessionEnded?.();
      }
      throw error;
    }
  }
}
