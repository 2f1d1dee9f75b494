import type { JsonValue } from '../json';
import type { ApiClient, ApiResponse, JsonBody, QueryParameters } from './api_client';

/** One request as a scripted client received it. */
export interface ScriptedCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly data?: JsonBody | FormData;
  readonly queryParameters?: QueryParameters;
}

/** An answer body, a thrown failure, or a function of the request giving either. */
export type ScriptedAnswer = JsonValue | Error | ((call: ScriptedCall) => JsonValue | Error);

/**
 * A stand-in for ApiClient in tests: answers by "METHOD path" from a script
 * and records every call. An unscripted request fails loudly.
 */
export class ScriptedApiClient {
  readonly calls: ScriptedCall[] = [];
  private readonly script = new Map<string, ScriptedAnswer[]>();

  /** Queues answers for "METHOD path"; the last one repeats. */
  on(request: string, ...answers: ScriptedAnswer[]): this {
    this.script.set(request, [...(this.script.get(request) ?? []), ...answers]);
    return this;
  }

  asClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.answer({ method: 'GET', path, queryParameters: options.queryParameters });
  }
  post(path: string, options: { data?: JsonBody | FormData } = {}): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, data: options.data });
  }
  put(path: string, data: JsonBody): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, data });
  }
  delete(path: string): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path });
  }

  private async answer(call: ScriptedCall): Promise<ApiResponse> {
    this.calls.push(call);
    const key = `${call.method} ${call.path}`;
    const queue = this.script.get(key);
    if (!queue || queue.length === 0) throw new Error(`Unscripted request: ${key}`);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const answer = typeof next === 'function' ? next(call) : next;
    if (answer instanceof Error) throw answer;
    return { status: 200, data: answer ?? null };
  }
}
