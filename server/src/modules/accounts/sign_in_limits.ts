import { MINUTE_MS } from '../../db/time';
import { ApiError } from '../../http/errors';

/** Failed sign-ins allowed per window, for one e-mail and for one client address. */
export const SIGN_IN_LIMITS = { perEmail: 5, perAddress: 20, windowMs: 15 * MINUTE_MS } as const;

/**
 * Failed sign-ins, per e-mail (someone guessing one account's password) and per address
 * (someone trying many accounts). Past either allowance a sign-in is refused before its
 * password is even checked, until the window has passed.
 */
export interface SignInLimits {
  /** Throws 429 while the e-mail or the address has used up its allowance. */
  check(email: string, address: string): Promise<void>;
  failed(email: string, address: string): Promise<void>;
  /** A correct sign-in clears its e-mail's count (the address keeps its own). */
  succeeded(email: string): Promise<void>;
}

export type Limits = typeof SIGN_IN_LIMITS;

export function tooManyFailures(limits: Limits): ApiError {
  const minutes = Math.ceil(limits.windowMs / MINUTE_MS);
  return new ApiError(429, `Too many failed sign-ins; try again in ${minutes} minutes`, 'too_many_sign_ins');
}

interface Count {
  failures: number;
  since: number;
}

/** The counts of one service process, in its memory. */
export class LocalSignInLimits implements SignInLimits {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: Limits = SIGN_IN_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {}

  private live(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.clock() - count.since >= this.limits.windowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  async check(email: string, address: string): Promise<void> {
    const byEmail = this.live(`e:${email}`)?.failures ?? 0;
    const byAddress = this.live(`a:${address}`)?.failures ?? 0;
    if (byEmail >= this.limits.perEmail || byAddress >= this.limits.perAddress)
      throw tooManyFailures(this.limits);
  }

  async failed(email: string, address: string): Promise<void> {
    for (const key of [`e:${email}`, `a:${address}`]) {
      const count = this.live(key);
      if (count) count.failures += 1;
      else this.counts.set(key, { failures: 1, since: this.clock() });
    }
    // Bounded memory under a flood of made-up e-mails: forget the oldest entries.
    if (this.counts.size > 100_000) {
      for (const key of [...this.counts.keys()].slice(0, 50_000)) this.counts.delete(key);
    }
  }

  async succeeded(email: string): Promise<void> {
    this.counts.delete(`e:${email}`);
  }
}
