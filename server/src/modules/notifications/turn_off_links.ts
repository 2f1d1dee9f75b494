import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db/types';
import type { Settings } from '../../settings';
import { isTopic, type Topic } from './kinds';

/** What a turn-off link stops: the mails of one topic, or the whole morning digest. */
export type TurnOffScope = Topic | 'daily';
const isScope = (value: string): value is TurnOffScope => value === 'daily' || isTopic(value);

const keys = new WeakMap<Db, Promise<string>>();

/**
 * The key that signs turn-off links: LINK_SECRET, else one made once and kept in the database so
 * that every process and every restart reads the same.
 */
export function linkKey(db: Db, settings: Pick<Settings, 'linkSecret'>): Promise<string> {
  if (settings.linkSecret) return Promise.resolve(settings.linkSecret);
  let key = keys.get(db);
  if (!key) {
    key = (async () => {
      await db
        .insertInto('service_secrets')
        .values({ name: 'link_key', value: randomBytes(32).toString('base64url') })
        .onConflict((oc) => oc.column('name').doNothing())
        .execute();
      const row = await db
        .selectFrom('service_secrets')
        .select('value')
        .where('name', '=', 'link_key')
        .executeTakeFirstOrThrow();
      return row.value;
    })();
    key.catch(() => keys.delete(db));
    keys.set(db, key);
  }
  return key;
}

const signature = (key: string, userId: number, topic: TurnOffScope) =>
  createHmac('sha256', key).update(`turn-off:${userId}:${topic}`).digest('base64url');

/** A link's token that turns one person's mails of one topic off, and nothing else. */
export const turnOffToken = (key: string, userId: number, topic: TurnOffScope): string =>
  `${userId}.${topic}.${signature(key, userId, topic)}`;

/** Whose mails of which topic a token turns off, when it is one of ours. */
export function readTurnOffToken(key: string, token: string): { userId: number; topic: TurnOffScope } | null {
  const [id, topic, given, extra] = token.split('.');
  if (extra !== undefined || !id || !topic || !given || !/^\d{1,10}$/.test(id) || !isScope(topic))
    return null;
  const userId = Number(id);
  const expected = Buffer.from(signature(key, userId, topic));
  const actual = Buffer.from(given);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  return { userId, topic };
}
