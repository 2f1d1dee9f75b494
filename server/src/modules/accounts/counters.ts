import type { Redis } from 'ioredis';
import type { AppContext } from '../../http/context';

export interface CountedKey {
  key: string;
  /** A count lives this long from its first increment. */
  windowMs: number;
}

/** Counts that run out with their window: failed sign-ins, mails asked for. */
export interface Counters {
  /** Adds one to each key and answers the new counts, in the same order. */
  add(keys: readonly CountedKey[]): Promise<number[]>;
  read(keys: readonly string[]): Promise<number[]>;
  clear(key: string): Promise<void>;
}

interface Count {
  value: number;
  until: number;
}

/** The counts of one service process, in its memory. */
export class LocalCounters implements Counters {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly clock: () => number = Date.now) {}

  private live(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.until <= this.clock()) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  async add(keys: readonly CountedKey[]): Promise<number[]> {
    const values = keys.map(({ key, windowMs }) => {
      const count = this.live(key) ?? { value: 0, until: this.clock() + windowMs };
      count.value += 1;
      this.counts.set(key, count);
      return count.value;
    });
    // Bounded memory under a flood of made-up e-mails: forget the oldest entries.
    if (this.counts.size > 100_000) {
      for (const key of [...this.counts.keys()].slice(0, 50_000)) this.counts.delete(key);
    }
    return values;
  }

  async read(keys: readonly string[]): Promise<number[]> {
    return keys.map((key) => this.live(key)?.value ?? 0);
  }

  async clear(key: string): Promise<void> {
    this.counts.delete(key);
  }
}

const PREFIX = 'vastel:accounts:';

/**
 * The counts in the Redis every service process shares, so that N processes behind a proxy do
 * not give a guesser N allowances. Each count is created with its expiry, then incremented, in
 * one transaction. While Redis is away this process counts on its own, so counting never stops.
 */
export class SharedCounters implements Counters {
  private readonly local = new LocalCounters();

  constructor(private readonly redis: Redis) {}

  async add(keys: readonly CountedKey[]): Promise<number[]> {
    const transaction = this.redis.multi();
    for (const { key, windowMs } of keys) {
      transaction.set(PREFIX + key, '0', 'PX', windowMs, 'NX').incr(PREFIX + key);
    }
    try {
      const results = (await transaction.exec()) ?? [];
      if (results.some(([error]) => error)) throw new Error('A counter could not be raised');
      return keys.map((_key, index) => Number(results[index * 2 + 1]?.[1] ?? 0));
    } catch {
      return this.local.add(keys);
    }
  }

  async read(keys: readonly string[]): Promise<number[]> {
    try {
      const values = await this.redis.mget(...keys.map((key) => PREFIX + key));
      return values.map((value) => Number(value ?? 0));
    } catch {
      return this.local.read(keys);
    }
  }

  async clear(key: string): Promise<void> {
    await this.local.clear(key);
    try {
      await this.redis.del(PREFIX + key);
    } catch {
      // Away: the count runs out with its window.
    }
  }
}

const byContext = new WeakMap<AppContext, Counters>();

/** The one set of counters of a running service: shared through Redis when REDIS_URL is set. */
export function countersOf(ctx: AppContext): Counters {
  let counters = byContext.get(ctx);
  if (!counters) {
    counters = ctx.sharedCounters ? new SharedCounters(ctx.sharedCounters) : new LocalCounters();
    byContext.set(ctx, counters);
  }
  return counters;
}
