import net from 'node:net';
import { performance } from 'node:perf_hooks';

/**
 * A closed-loop HTTP/1.1 load generator over connections kept open between shots: each connection
 * sends its request again as soon as the answer is in, while a shot lasts. autocannon opened new
 * connections for every shot, and the first requests of 50 fresh connections waited behind one
 * another for up to a few hundred ms: that start, not the service, was the p99 of a short shot.
 * The answers are read only as far as their status and length (every answer here has a
 * Content-Length).
 */
export interface ShotResult {
  perSecond: number;
  /** Each answer's time, in ms. */
  latencies: number[];
}

const HEADER_END = Buffer.from('\r\n\r\n');

class Connection {
  private readonly socket: net.Socket;
  private pending: Buffer = Buffer.alloc(0);
  private sentAt = 0;
  private onAnswer: ((status: number) => void) | null = null;
  private failure: ((error: Error) => void) | null = null;

  constructor(
    port: number,
    private readonly request: Buffer,
  ) {
    this.socket = net.connect({ host: '127.0.0.1', port, noDelay: true });
    this.socket.on('data', (chunk: Buffer) => this.read(chunk));
    this.socket.on('error', (error) => this.failure?.(error));
    this.socket.on('close', () => this.failure?.(new Error('the service closed a connection')));
  }

  /** Sends the request once; resolves with the answer's status and time in ms. */
  send(): Promise<{ status: number; ms: number }> {
    return new Promise((resolve, reject) => {
      this.failure = reject;
      this.onAnswer = (status) => resolve({ status, ms: performance.now() - this.sentAt });
      this.sentAt = performance.now();
      this.socket.write(this.request);
    });
  }

  private read(chunk: Buffer): void {
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    const end = this.pending.indexOf(HEADER_END);
    if (end < 0) return;
    const head = this.pending.subarray(0, end).toString('latin1');
    const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
    if (Number.isNaN(length)) {
      this.failure?.(new Error(`an answer without Content-Length: ${head.slice(0, 200)}`));
      return;
    }
    const total = end + HEADER_END.length + length;
    if (this.pending.length < total) return;
    this.pending = this.pending.subarray(total);
    const done = this.onAnswer;
    this.onAnswer = null;
    done?.(Number(head.slice(9, 12)));
  }

  close(): void {
    this.failure = null;
    this.socket.destroy();
  }
}

export interface LoadRequest {
  method: string;
  /** From the host's root, query string included. */
  path: string;
  headers: Record<string, string>;
  body?: string;
}

function encode(port: number, { method, path, headers, body }: LoadRequest): Buffer {
  const lines = [`${method} ${path} HTTP/1.1`, `host: 127.0.0.1:${port}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (body !== undefined) lines.push(`content-length: ${Buffer.byteLength(body)}`);
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n${body ?? ''}`);
}

export class LoadClient {
  private readonly connections: Connection[];

  constructor(port: number, request: LoadRequest, connections: number) {
    const bytes = encode(port, request);
    this.connections = Array.from({ length: connections }, () => new Connection(port, bytes));
  }

  /**
   * Every connection asks as fast as its answers come for `seconds` and until `atLeast` answers are
   * in (a slow side at one connection would otherwise rest on a few dozen), then finishes what it
   * asked.
   */
  async shot(seconds: number, atLeast = 0): Promise<ShotResult> {
    const latencies: number[] = [];
    const started = performance.now();
    const until = started + seconds * 1000;
    let failed = '';
    await Promise.all(
      this.connections.map(async (connection) => {
        do {
          const { status, ms } = await connection.send();
          if (status < 200 || status > 299) failed ||= `answered ${status}`;
          latencies.push(ms);
        } while (performance.now() < until || latencies.length < atLeast);
      }),
    );
    if (failed) throw new Error(failed);
    return { perSecond: latencies.length / ((performance.now() - started) / 1000), latencies };
  }

  close(): void {
    for (const connection of this.connections) connection.close();
  }
}
