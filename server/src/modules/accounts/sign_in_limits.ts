import { HOUR_MS, MINUTE_MS } from '../../db/time';
import { ApiError } from '../../http/errors';
import type { Counters } from './counters';

export const SIGN_IN_LIMITS = {
  /** Wrong passwords for one e-mail from one address before that pair waits... */
  perPair: 5,
  /** ...this long. */
  pairWindowMs: 15 * MINUTE_MS,
  /** Failures from one address over every e-mail before its sign-ins are slowed down... */
  freePerAddress: 20,
  /** ...by this much more for each further failure... */
  delayStepMs: 500,
  /** ...up to this. */
  maxDelayMs: 10_000,
  addressWindowMs: 15 * MINUTE_MS,
  /** Failures on one e-mail, from anywhere, that mail its owner a link to a new password. */
  alertPerEmail: 50,
  emailWindowMs: HOUR_MS,
} as const;

export type Limits = typeof SIGN_IN_LIMITS;

/** How long a sign-in from an address waits, given its recent failures: never a refusal. */
export function delayFor(addressFailures: number, limits: Limits = SIGN_IN_LIMITS): number {
  const beyond = addressFailures - limits.freePerAddress;
  return beyond <= 0 ? 0 : Math.min(beyond * limits.delayStepMs, limits.maxDelayMs);
}

export function tooManyFailures(limits: Limits = SIGN_IN_LIMITS): ApiError {
  const minutes = Math.ceil(limits.pairWindowMs / MINUTE_MS);
  return new ApiError(
    429,
    `Too many failed sign-ins; wait ${minutes} minutes or reset your password`,
    'too_many_sign_ins',
  );
}

const pairKey = (email: string, address: string) => `sign-in:p:${email}\n${address}`;
const addressKey = (address: string) => `sign-in:a:${address}`;
const emailKey = (email: string) => `sign-in:e:${email}`;

/**
 * Failed sign-ins counted so that a guesser is held back without locking the owner out: one
 * e-mail from one address waits after a few wrong passwords (the owner elsewhere is not
 * affected), an address trying many e-mails is slowed down but never refused a correct password.
 */
export class SignInLimits {
  constructor(
    private readonly counters: Counters,
    private readonly limits: Limits = SIGN_IN_LIMITS,
  ) {}

  /** Throws 429 while the pair waits; otherwise answers how long to hold this attempt back. */
  async check(email: string, address: string): Promise<number> {
    const [pair = 0, byAddress = 0] = await this.counters.read([
      pairKey(email, address),
      addressKey(address),
    ]);
    if (pair >= this.limits.perPair) throw tooManyFailures(this.limits);
    return delayFor(byAddress, this.limits);
  }

  /** Counts a failure; answers true exactly once per window, when the e-mail reaches the alert figure. */
  async failed(email: string, address: string): Promise<boolean> {
    const [, , byEmail] = await this.counters.add([
      { key: pairKey(email, address), windowMs: this.limits.pairWindowMs },
      { key: addressKey(address), windowMs: this.limits.addressWindowMs },
      { key: emailKey(email), windowMs: this.limits.emailWindowMs },
    ]);
    return byEmail === this.limits.alertPerEmail;
  }

  /** A correct sign-in clears its pair's count; the address and the e-mail keep theirs. */
  async succeeded(email: string, address: string): Promise<void> {
    await this.counters.clear(pairKey(email, address));
  }
}
