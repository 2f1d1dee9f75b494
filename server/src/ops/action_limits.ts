import type { Redis } from 'ioredis';
import { MINUTE_MS } from '../db/time';
import { ApiError } from '../http/errors';

/** How many times something may be done in a window that starts with its first time. */
export interface Allowance {
  max: number;
  windowMs: number;
}

interface Window {
  count: number;
  endsAt: number;
}

const PREFIX = 'vastel:limit:';
const MEMORY_ENTRIES_MAX = 100_000;

/**
 * Counts of what one account, address or wedding did, in windows of fixed length. With Redis
 * every service process shares one count (set with its expiry, then incremented, in one
 * transaction); without it, or while it is away, this process counts alone, so that nothing is
 * ever unbounded.
 */
export class ActionCounters {
  private readonly local = new Map<string, Window>();

  constructor(
    private readonly redis?: Redis,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one more; answers the milliseconds to wait when that was one too many, else null. */
  async take(key: string, allowance: Allowance): Promise<number | null> {
    if (this.redis) {
      try {
        return await this.takeShared(PREFIX + key, allowance);
      } catch {
        // Away: counted here until it is back.
      }
    }
    return this.takeLocal(key, allowance);
  }

  private async takeShared(key: string, allowance: Allowance): Promise<number | null> {
    const replies = await this.redis!.multi()
      .set(key, '0', 'PX', allowance.windowMs, 'NX')
      .incr(key)
      .pttl(key)
      .exec();
    if (!replies || replies.some(([error]) => error)) throw new Error('limit count failed');
    const count = Number(replies[1]?.[1]);
    const left = Number(replies[2]?.[1]);
    return count > allowance.max ? Math.max(left, 1_000) : null;
  }

  private takeLocal(key: string, allowance: Allowance): number | null {
    const now = this.clock();
    let window = this.local.get(key);
    if (!window || window.endsAt <= now) {
      if (this.local.size >= MEMORY_ENTRIES_MAX) this.forgetEnded(now);
      window = { count: 0, endsAt: now + allowance.windowMs };
      this.local.set(key, window);
    }
    window.count += 1;
    return window.count > allowance.max ? window.endsAt - now : null;
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.local) if (window.endsAt <= now) this.local.delete(key);
    // Still full (a flood of distinct keys): the oldest half goes.
    if (this.local.size >= MEMORY_ENTRIES_MAX) {
      for (const key of [...this.local.keys()].slice(0, MEMORY_ENTRIES_MAX / 2)) this.local.delete(key);
    }
  }
}

/** "37 seconds", "12 minutes": how long to wait, rounded up. */
export function waitText(milliseconds: number): string {
  if (milliseconds <= MINUTE_MS) {
    const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
    return seconds === 1 ? '1 second' : `${seconds} seconds`;
  }
  const minutes = Math.ceil(milliseconds / MINUTE_MS);
  return `${minutes} minutes`;
}

/**
 * Counts one more for `key` and refuses with 429, `Retry-After` and a sentence such as
 * "Too many messages; try again in 37 seconds" once the allowance is used up.
 */
export async function spend(
  counters: ActionCounters,
  key: string,
  allowance: Allowance,
  what: string,
  code: string,
): Promise<void> {
  const wait = await counters.take(key, allowance);
  if (wait === null) return;
  throw new ApiError(429, `Too many ${what}; try again in ${waitText(wait)}`, code, Math.ceil(wait / 1000));
}
