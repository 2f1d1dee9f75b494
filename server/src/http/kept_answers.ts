import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/types';
import { KeptAnswer } from './compression';

interface Entry {
  version: number;
  answer: KeptAnswer;
}

export interface KeptLimits {
  entries: number;
  /** Of the plain bodies; an answer larger than a quarter of it is built each time, not kept. */
  bytes: number;
}

/**
 * Encoded answers kept by key, each for as long as the change mark it was built under has not
 * moved: the caller reads the mark before building, so a write that lands meanwhile makes the next
 * request build again, never keeps an old answer under a new mark. Bounded in entries and bytes,
 * the least recently used going first, since keys come from query strings.
 */
export class KeptAnswers {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, { version: number; answer: Promise<KeptAnswer> }>();
  private bytes = 0;

  constructor(private readonly limits: KeptLimits) {}

  /** A kept answer comes at once, without a promise: it is what most requests get. */
  get(key: string, version: number, build: () => Promise<string>): KeptAnswer | Promise<KeptAnswer> {
    const known = this.entries.get(key);
    if (known) this.forget(key, known);
    if (known?.version === version) {
      this.keep(key, known);
      return known.answer;
    }
    // The requests that arrive while it is built (all of them, just after a write) wait for it.
    const building = this.building.get(key);
    if (building?.version === version) return building.answer;
    const answer = this.build(key, version, build);
    this.building.set(key, { version, answer });
    return answer;
  }

  private async build(key: string, version: number, build: () => Promise<string>): Promise<KeptAnswer> {
    try {
      // Kept encoded: a large answer is not turned into UTF-8 again on every request.
      const answer = new KeptAnswer(Buffer.from(await build()));
      const kept = this.entries.get(key);
      // Marks only move up: an answer built under an older one never replaces a newer one's.
      if (kept && kept.version > version) return answer;
      if (kept) this.forget(key, kept);
      if (answer.body.length <= this.limits.bytes / 4) this.keep(key, { version, answer });
      return answer;
    } finally {
      if (this.building.get(key)?.version === version) this.building.delete(key);
    }
  }

  /** Whether an answer is kept for `key` under this version (it stays where it is in the order). */
  has(key: string, version: number): boolean {
    return this.entries.get(key)?.version === version;
  }

  private keep(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    this.bytes += entry.answer.body.length;
    for (const [oldest, old] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.forget(oldest, old);
    }
  }

  private forget(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.answer.body.length;
  }
}

/** One store per database the service is opened on (tests open several in one process). */
export function keptAnswersPerDatabase(limits: KeptLimits): (db: Db) => KeptAnswers {
  const stores = new WeakMap<Db, KeptAnswers>();
  return (db) => {
    let store = stores.get(db);
    if (!store) {
      store = new KeptAnswers(limits);
      stores.set(db, store);
    }
    return store;
  };
}

/**
 * Sends bytes that are already the route's JSON (compressed once if the client takes it): Fastify
 * passes them unchanged. A kept answer is sent at once (the handler answers nothing more); one
 * being built, when it is ready.
 */
export function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswer | Promise<KeptAnswer>,
): Promise<void> | undefined {
  if (kept instanceof Promise) return kept.then((built) => send(request, reply, built));
  send(request, reply, kept);
  return undefined;
}

function send(request: FastifyRequest, reply: FastifyReply, kept: KeptAnswer): void {
  const { bytes, encoding } = kept.forRequest(request.headers['accept-encoding']);
  if (encoding) void reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
  void reply.type('application/json; charset=utf-8').send(bytes);
}
