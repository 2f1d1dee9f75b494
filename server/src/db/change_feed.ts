import type SQLite from 'better-sqlite3';
import type { Db } from './types';

/**
 * What a copy of the service hears of the writes that change a signed-in caller (his session,
 * his account row, his inbox mark) or the catalogue's mark: a user whose callers are no longer
 * as read, or everything at once ('all': a write whose rows are not known, a gap in listening).
 */
export type Change = { user: number } | 'all';

export interface ChangeFeed {
  /**
   * Whether every change committed since the last one heard would have been heard by now. While
   * it is false (PostgreSQL's listener not listening yet, or lost) nothing is served from memory.
   * On SQLite it also looks whether another connection committed since it last looked.
   */
  complete(): boolean;
  subscribe(listener: (change: Change) => void): void;
  /** Called by the statement wrappers after each statement of this copy that may write. */
  wroteHere(): void;
  /** Settles once every change committed before the call has been heard (tests, tools). */
  caughtUp(): Promise<void>;
  close(): Promise<void>;
}

/** The listeners' part, shared by both databases. */
export abstract class Feed implements ChangeFeed {
  private readonly listeners: ((change: Change) => void)[] = [];

  abstract complete(): boolean;
  abstract caughtUp(): Promise<void>;
  abstract close(): Promise<void>;

  subscribe(listener: (change: Change) => void): void {
    this.listeners.push(listener);
  }

  protected emit(change: Change): void {
    for (const listener of this.listeners) listener(change);
  }

  wroteHere(): void {
    // Which rows a statement changed is not known here: a write of this copy drops everything,
    // so that it shows at this copy's next request whatever triggers it set off.
    this.emit('all');
  }
}

/**
 * SQLite: this process's writes are seen by the statement wrapper; another process's (a second
 * copy on the same file, a tool) by `data_version`, which moves when another connection commits.
 */
export class SqliteFeed extends Feed {
  private readonly dataVersion: SQLite.Statement<[], number>;
  private seen: number;
  private lookedThisTurn = false;
  private readonly nextTurn = () => {
    this.lookedThisTurn = false;
  };

  constructor(database: SQLite.Database) {
    super();
    this.dataVersion = database.prepare<[], number>('pragma data_version').pluck();
    this.seen = this.dataVersion.get() ?? 0;
  }

  complete(): boolean {
    // Reading it starts a read transaction (3 µs): once per turn of the event loop is enough,
    // since every request handled in a turn had arrived before the turn's first look, so a
    // commit its sender knew of had been made before that look too.
    if (this.lookedThisTurn) return true;
    this.lookedThisTurn = true;
    setImmediate(this.nextTurn);
    const now = this.dataVersion.get() ?? 0;
    if (now !== this.seen) {
      this.seen = now;
      this.emit('all');
    }
    return true;
  }

  caughtUp(): Promise<void> {
    this.complete();
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}

/** The feed of each database we opened. */
const feeds = new WeakMap<Db, ChangeFeed>();

export function registerFeed(db: Db, feed: ChangeFeed): void {
  feeds.set(db, feed);
}

/** None for a handle made otherwise (a transaction, a handle with plugins): nothing kept for it. */
export function changeFeedOf(db: Db): ChangeFeed | undefined {
  return feeds.get(db);
}

/** Settles once this handle's copy has heard of every change committed before the call. */
export async function caughtUp(db: Db): Promise<void> {
  await changeFeedOf(db)?.caughtUp();
}
