import type { JsonValue } from '../../src/core/json';
import type {
  ApiClient,
  ApiResponse,
  DownloadedFile,
  JsonBody,
  QueryParameters,
} from '../../src/core/services/api_client';

/** One request as the fake client received it. */
export interface ScriptedCall {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly data?: JsonBody | FormData;
  readonly queryParameters?: QueryParameters;
  /** The caller's signal, to see whether a read was given up. */
  readonly signal?: AbortSignal;
}

/** A successful answer with a status other than 200. */
export class ScriptedResponse {
  constructor(
    readonly status: number,
    readonly data: JsonValue,
  ) {}
}

/** A file answered to `download` (a PDF): its bytes, type and suggested name. */
export class ScriptedFile implements DownloadedFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly type: string,
    readonly name: string | null,
  ) {}
}

type Outcome = JsonValue | Error | ScriptedResponse | ScriptedFile;

/**
 * An answer body, a thrown failure, a response with its own status, or a function of the request
 * giving any of these (possibly later: a promise that never settles is a service that never answers).
 */
export type ScriptedAnswer = Outcome | ((call: ScriptedCall) => Outcome | Promise<Outcome>);

/** A request that never gets an answer. */
export const neverAnswers: ScriptedAnswer = () => new Promise<Outcome>(() => undefined);

/**
 * The one stand-in for ApiClient in unit tests: answers by "METHOD path" from a script and records
 * every call. An unscripted request fails loudly.
 */
export class ScriptedApiClient {
  readonly calls: ScriptedCall[] = [];
  private readonly script = new Map<string, ScriptedAnswer[]>();

  /** Queues answers for "METHOD path"; the last one repeats. */
  on(request: string, ...answers: ScriptedAnswer[]): this {
    this.script.set(request, [...(this.script.get(request) ?? []), ...answers]);
    return this;
  }

  /** Replaces whatever was queued for "METHOD path". */
  reset(request: string, ...answers: ScriptedAnswer[]): this {
    this.script.delete(request);
    return this.on(request, ...answers);
  }

  /** Whether answers were queued for "METHOD path". */
  scripts(request: string): boolean {
    return this.script.has(request);
  }

  /** The calls made to one "METHOD path". */
  callsTo(request: string): ScriptedCall[] {
    return this.calls.filter((call) => `${call.method} ${call.path}` === request);
  }

  asClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  get(
    path: string,
    options: { queryParameters?: QueryParameters; signal?: AbortSignal } = {},
  ): Promise<ApiResponse> {
    return this.answer({
      method: 'GET',
      path,
      queryParameters: options.queryParameters,
      ...(options.signal ? { signal: options.signal } : {}),
    });
  }
  post(path: string, options: { data?: JsonBody | FormData } = {}): Promise<ApiResponse> {
    return this.answer({ method: 'POST', path, data: options.data });
  }
  /** Recorded as a GET of the path; answered by a scripted `ScriptedFile`. */
  async download(path: string, options: { signal?: AbortSignal } = {}): Promise<DownloadedFile> {
    const answer = await this.outcome({
      method: 'GET',
      path,
      ...(options.signal ? { signal: options.signal } : {}),
    });
    if (answer instanceof ScriptedFile) return answer;
    throw new Error(`A download of ${path} was scripted without a file`);
  }

  put(path: string, data: JsonBody): Promise<ApiResponse> {
    return this.answer({ method: 'PUT', path, data });
  }
  delete(path: string): Promise<ApiResponse> {
    return this.answer({ method: 'DELETE', path });
  }

  private async answer(call: ScriptedCall): Promise<ApiResponse> {
    const answer = await this.outcome(call);
    if (answer instanceof ScriptedResponse) return { status: answer.status, data: answer.data };
    if (answer instanceof ScriptedFile) throw new Error(`A file was scripted for ${call.path}`);
    return { status: 200, data: answer ?? null };
  }

  private async outcome(call: ScriptedCall): Promise<Exclude<Outcome, Error>> {
    this.calls.push(call);
    const key = `${call.method} ${call.path}`;
    const queue = this.script.get(key);
    if (!queue || queue.length === 0) throw new Error(`Unscripted request: ${key}`);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const answer = typeof next === 'function' ? await next(call) : next;
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}
