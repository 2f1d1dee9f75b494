import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Redis } from 'ioredis';
import type { Db, Dialect } from '../db/types';
import type { Mailer } from '../modules/mail/mailer';
import type { ActionCounters } from '../ops/action_limits';
import type { Settings } from '../settings';

/** What every module's routes work with. */
export interface AppContext {
  db: Db;
  dialect: Dialect;
  settings: Settings;
  mailer: Mailer;
  /** The counters every service process shares (REDIS_URL); absent: each process counts alone. */
  sharedCounters?: Redis;
  /** What accounts, addresses and weddings did lately, against the limits of `settings.limits`. */
  counters: ActionCounters;
  /** Where "now" comes from; tests hand in their own to reach an expiry. */
  clock: () => Date;
}

export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;
