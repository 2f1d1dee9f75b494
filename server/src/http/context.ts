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
import type { Settings } from '../settings';

/** What every module's routes work with. */
export interface AppContext {
  db: Db;
  dialect: Dialect;
  settings: Settings;
  mailer: Mailer;
  /** The counters every service process shares (REDIS_URL); absent: each process counts alone. */
  sharedCounters?: Redis;
}

export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;
