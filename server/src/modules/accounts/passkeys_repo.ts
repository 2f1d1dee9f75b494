/*
 * Keeps two tables: challenges handed out for passkey ceremonies, and the passkeys that accounts
 * hold. A challenge is saved with an expiry and later spent by deleting it, so the deletion itself
 * proves that it was live and not yet used. Passkey rows are added for an account, looked up by
 * credential id, and updated with a new counter and time after use. Times are written and compared
 * as the text that isoTime gives.
 */
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import type { PasskeyPurpose, PasskeyRow } from '../../db/tables/account_security';

/** A ceremony must be finished this soon after its options were handed out. */
export const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;

export async function saveChallenge(
  db: Db,
  challenge: string,
  purpose: PasskeyPurpose,
  userId: number | null,
  now = new Date(),
): Promise<void> {
  // Old challenges of abandoned ceremonies go as new ones come.
  await db.deleteFrom('passkey_challenges').where('expires_at', '<', isoTime(now)).execute();
  // A challenge saved at 10:00:00 expires at 10:05:00. The cleanup above deletes strictly before
  // that instant and spendChallenge accepts it inclusively, so both agree on the boundary.
  await db
    .insertInto('passkey_challenges')
    .values({
      challenge,
      purpose,
      user_id: userId,
      expires_at: isoTime(new Date(now.getTime() + CHALLENGE_LIFETIME_MS)),
    })
    .execute();
}

/**
 * Takes a challenge we handed out for this purpose (and account, when adding a passkey) out of
 * the store: true once, for a live one; a replayed answer finds nothing.
 */
export async function spendChallenge(
  db: Db,
  challenge: string,
  purpose: PasskeyPurpose,
  userId: number | null,
  now = new Date(),
): Promise<boolean> {
  let query = db
    .deleteFrom('passkey_challenges')
    .where('challenge', '=', challenge)
    .where('purpose', '=', purpose)
    .where('expires_at', '>=', isoTime(now));
  // In SQL "user_id = NULL" matches no row, so a challenge saved without an account needs its own
  // IS NULL test.
  query = userId === null ? query.where('user_id', 'is', null) : query.where('user_id', '=', userId);
  // Check and removal are one statement: when the same answer arrives twice, one call counts the
  // row and the other counts none.
  const result = await query.executeTakeFirst();
  // Kysely reports the count as a bigint, and 1n === 1 is false, hence the conversion.
  return Number(result.numDeletedRows) === 1;
}

export async function listPasskeys(db: Db, userId: number): Promise<PasskeyRow[]> {
  return db
    .selectFrom('passkeys')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .limit(100)
    .execute();
}

export async function findPasskey(db: Db, credentialId: string): Promise<PasskeyRow | undefined> {
  return db.selectFrom('passkeys').selectAll().where('credential_id', '=', credentialId).executeTakeFirst();
}

export interface NewPasskey {
  credentialId: string;
  publicKey: string;
  counter: number;
  transports: string[];
  name: string;
}

export async function addPasskey(db: Db, userId: number, passkey: NewPasskey, now = new Date()) {
  return db
    .insertInto('passkeys')
    .values({
      user_id: userId,
      credential_id: passkey.credentialId,
      public_key: passkey.publicKey,
      counter: passkey.counter,
      transports: JSON.stringify(passkey.transports),
      name: passkey.name,
      created_at: isoTime(now),
      last_used_at: null,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function recordPasskeyUse(db: Db, id: number, counter: number, now = new Date()) {
  await db
    .updateTable('passkeys')
    .set({ counter, last_used_at: isoTime(now) })
    .where('id', '=', id)
    .execute();
}

export async function removePasskey(db: Db, userId: number, id: number): Promise<boolean> {
  // Another account's passkey id matches nothing here: the row stays and the caller gets false.
  const result = await db
    .deleteFrom('passkeys')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * Reads back the JSON text that addPasskey wrote. Text that does not parse, or is not an array,
 * gives an empty list, and '["usb", 3]' gives ["usb"].
 */
export const transportsOf = (row: PasskeyRow): string[] => {
  try {
    const parsed: unknown = JSON.parse(row.transports);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
};
