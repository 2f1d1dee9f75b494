import type { Redis } from 'ioredis';
import {
  LocalSignInLimits,
  SIGN_IN_LIMITS,
  tooManyFailures,
  type Limits,
  type SignInLimits,
} from './sign_in_limits';

const PREFIX = 'vastel:sign-in-failures:';

/**
 * The counts in the Redis every service process shares, so that N processes behind a proxy do
 * not give a guesser N allowances. Each count lives for one window from its first failure (set
 * with its expiry, then incremented, in one transaction). While Redis is away this process counts
 * on its own instead, so that guessing is never unbounded.
 */
export class SharedSignInLimits implements SignInLimits {
  private readonly local: LocalSignInLimits;

  constructor(
    private readonly redis: Redis,
    private readonly limits: Limits = SIGN_IN_LIMITS,
  ) {
    this.local = new LocalSignInLimits(limits);
  }

  private readonly emailKey = (email: string) => `${PREFIX}e:${email}`;
  private keys(email: string, address: string): [string, string] {
    return [this.emailKey(email), `${PREFIX}a:${address}`];
  }

  async check(email: string, address: string): Promise<void> {
    let counts: (string | null)[];
    try {
      counts = await this.redis.mget(...this.keys(email, address));
    } catch {
      return this.local.check(email, address);
    }
    const [byEmail, byAddress] = counts.map((count) => Number(count ?? 0));
    if ((byEmail ?? 0) >= this.limits.perEmail || (byAddress ?? 0) >= this.limits.perAddress) {
      throw tooManyFailures(this.limits);
    }
  }

  async failed(email: string, address: string): Promise<void> {
    const transaction = this.redis.multi();
    for (const key of this.keys(email, address)) {
      transaction.set(key, '0', 'PX', this.limits.windowMs, 'NX').incr(key);
    }
    try {
      await transaction.exec();
    } catch {
      await this.local.failed(email, address);
    }
  }

  async succeeded(email: string): Promise<void> {
    await this.local.succeeded(email);
    try {
      await this.redis.del(this.emailKey(email));
    } catch {
      // Away: the count runs out with its window.
    }
  }
}
