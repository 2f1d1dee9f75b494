import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { appConfig } from '../config';
import type { JsonReal, JsonValue } from '../json';
import { platform } from '../platform';
import { computedProvider } from '../state';
import { fetchAdapter } from './fetch_adapter';

export { ApiFailure, type ApiFailureKind } from './api_failure';

/** A value that can go into a JSON request body. */
export type JsonInput =
  string | number | boolean | null | JsonReal | readonly JsonInput[] | { readonly [key: string]: JsonInput };

/** A request body sent as a JSON object. */
export type JsonBody = { readonly [key: string]: JsonInput };

export type QueryParameters = { readonly [key: string]: string | number };

/** A successful answer: its status and decoded body. */
export interface ApiResponse {
  readonly status: number;
  readonly data: JsonValue;
}

export interface ApiClientOptions {
  /** Defaults to the configured service address, read when the client is created. */
  readonly baseUrl?: string;
  /** Bound on the wait for the answer's headers; 10 s. */
  readonly connectTimeoutMs?: number;
}

export const connectTimeoutMs = 10_000;

/**
 * Adds the signed-in user's bearer token, read afresh from the secure store
 * at every request so a sign-in or sign-out applies at once to every client.
 * A store that cannot be read leaves the request without the header; the
 * hook never stops a request.
 */
export class _AuthInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string | undefined;
    try {
      token = await platform.secureStore.read('token');
    } catch {
      token = undefined;
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}

/**
 * The one wrapper through which every request to the service goes. It does
 * not catch, translate or retry anything: failures reach the caller as
 * `ApiFailure`.
 */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.http = axios.create({
      baseURL: options.baseUrl ?? appConfig.apiBaseUrl(),
      adapter: fetchAdapter({ connectTimeoutMs: options.connectTimeoutMs ?? connectTimeoutMs }),
      // The adapter has decoded the body already.
      transformResponse: [(data: unknown) => data],
    });
    delete this.http.defaults.headers.common.Accept;
    const interceptor = new _AuthInterceptor();
    this.http.interceptors.request.use((config) => interceptor.onRequest(config));
  }

  async get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.answer(this.http.get(path, { params: options.queryParameters }));
  }

  /** `data`: a map sent as a JSON object, a multipart form, or nothing (no body). */
  async post(path: string, options: { data?: JsonBody | FormData } = {}): Promise<ApiResponse> {
    return this.answer(this.http.post(path, options.data));
  }

  async put(path: string, data: JsonBody): Promise<ApiResponse> {
    return this.answer(this.http.put(path, data));
  }

  async delete(path: string): Promise<ApiResponse> {
    return this.answer(this.http.delete(path));
  }

  private async answer(request: Promise<{ status: number; data: unknown }>): Promise<ApiResponse> {
    const { status, data } = await request;
    return { status, data: data as JsonValue };
  }
}

/** The client of `authRepositoryProvider`; kept alive. */
export const apiClientProvider = computedProvider('apiClientProvider', () => new ApiClient());
