import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../../db/types';
import { hashToken } from '../accounts/tokens';

const KEY_NAME = 'invitation_links';
const keys = new WeakMap<Db, Promise<Buffer>>();

/**
 * The key links are derived from: LINK_SECRET, or one this service made on first use and keeps
 * in the database (so that every process and every restart derives the same links).
 */
export function linkKey(db: Db, secret: string | null): Promise<Buffer> {
  if (secret) return Promise.resolve(Buffer.from(secret, 'utf8'));
  let key = keys.get(db);
  if (!key) {
    key = (async () => {
      await db
        .insertInto('service_secrets')
        .values({ name: KEY_NAME, value: randomBytes(32).toString('hex') })
        .onConflict((oc) => oc.column('name').doNothing())
        .execute();
      const row = await db
        .selectFrom('service_secrets')
        .select('value')
        .where('name', '=', KEY_NAME)
        .executeTakeFirstOrThrow();
      return Buffer.from(row.value, 'hex');
    })();
    key.catch(() => keys.delete(db));
    keys.set(db, key);
  }
  return key;
}

/** A link's token: 192 bits derived from the key and the invitation's nonce. */
export function linkToken(key: Buffer, nonce: string): string {
  return createHmac('sha256', key)
    .update(`invitation ${nonce}`)
    .digest()
    .subarray(0, 24)
    .toString('base64url');
}

/** A new nonce and what the database keeps of the token derived from it. */
export function newLink(key: Buffer): { nonce: string; tokenHash: string } {
  const nonce = randomBytes(16).toString('base64url');
  return { nonce, tokenHash: hashToken(linkToken(key, nonce)) };
}

/** The address the inviter hands over; null for an invitation that has no link yet. */
export function linkAddress(origin: string, key: Buffer, nonce: string): string | null {
  return nonce === '' ? null : `${origin}/invite/${linkToken(key, nonce)}`;
}
