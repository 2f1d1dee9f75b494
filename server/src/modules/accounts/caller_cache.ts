import type { Change, ChangeFeed } from '../../db/change_feed';
import { changeFeedOf } from '../../db/change_feed';
import type { Db, UserRow } from '../../db/types';

/** The versions of the kept answers as the caller's sign-in check read them (see `db/change_marks`). */
export interface CallerMarks {
  inbox: number;
  catalogue: number;
}

/** What the sign-in check found for a token. */
export interface FoundCaller {
  user: UserRow;
  sessionId: number;
  /** When the session was last marked used. */
  usedAt: string | null;
  marks: CallerMarks;
}

/**
 * How long a caller read from the database answers for his token at most. Every change that
 * matters is told to the cache (this copy's own writes at once, another copy's by notification),
 * so this bounds only what no trigger sees: a restore, or an edit made with triggers disabled.
 * A few seconds, because re-reading one caller every 5 s costs nothing under load.
 */
export const CALLER_KEPT_MS = 5_000;
/** Callers kept per copy of the service (the oldest read goes first): each a row of a few hundred bytes. */
export const CALLERS_KEPT = 10_000;

interface Kept {
  found: FoundCaller;
  readAt: number;
}

/** A read in progress: kept only if nothing changed since it began. */
export type Ticket = number | null;

/**
 * Signed-in callers by token hash, each for as long as nothing was told that changes him and
 * for `CALLER_KEPT_MS` at most. A read that a change crosses is not kept: it may hold rows from
 * before it.
 */
export class CallerCache {
  private entries = new Map<string, Kept>();
  private byUser = new Map<number, Set<string>>();
  /** Moves on every change told: a read begun under another value may hold older rows. */
  private changes = 0;

  constructor(
    private readonly feed: Pick<ChangeFeed, 'complete' | 'subscribe'>,
    private readonly limits = { entries: CALLERS_KEPT, ms: CALLER_KEPT_MS },
  ) {
    feed.subscribe((change) => this.heard(change));
  }

  get(tokenHash: string, now: number): FoundCaller | undefined {
    if (!this.feed.complete()) return undefined;
    const kept = this.entries.get(tokenHash);
    if (!kept) return undefined;
    if (now - kept.readAt < this.limits.ms && now >= kept.readAt) return kept.found;
    this.forget(tokenHash, kept);
    return undefined;
  }

  /** Taken before reading the caller from the database. */
  ticket(): Ticket {
    return this.feed.complete() ? this.changes : null;
  }

  put(ticket: Ticket, tokenHash: string, found: FoundCaller, now: number): void {
    if (ticket === null || ticket !== this.changes) return;
    const known = this.entries.get(tokenHash);
    if (known) this.forget(tokenHash, known);
    // Shared by every request of the token from now on: no route may change it in place.
    Object.freeze(found.user);
    Object.freeze(found.marks);
    this.entries.set(tokenHash, { found, readAt: now });
    const hashes = this.byUser.get(found.user.id) ?? new Set<string>();
    hashes.add(tokenHash);
    this.byUser.set(found.user.id, hashes);
    for (const [oldest, old] of this.entries) {
      if (this.entries.size <= this.limits.entries) break;
      this.forget(oldest, old);
    }
  }

  private heard(change: Change): void {
    this.changes += 1;
    if (change === 'all') {
      if (this.entries.size > 0) {
        this.entries = new Map();
        this.byUser = new Map();
      }
      return;
    }
    for (const hash of this.byUser.get(change.user) ?? []) this.entries.delete(hash);
    this.byUser.delete(change.user);
  }

  private forget(tokenHash: string, kept: Kept): void {
    this.entries.delete(tokenHash);
    const hashes = this.byUser.get(kept.found.user.id);
    hashes?.delete(tokenHash);
    if (hashes?.size === 0) this.byUser.delete(kept.found.user.id);
  }
}

/** One cache per database the service is opened on (tests open several in one process). */
const caches = new WeakMap<Db, CallerCache | null>();

/** None for a handle without a change feed: its callers are read every time. */
export function callerCacheOf(db: Db): CallerCache | null {
  let cache = caches.get(db);
  if (cache === undefined) {
    const feed = changeFeedOf(db);
    cache = feed ? new CallerCache(feed) : null;
    caches.set(db, cache);
  }
  return cache;
}
