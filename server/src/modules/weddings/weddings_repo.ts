import { currencyOfWedding } from '../../money/currency';
import { isoTime } from '../../db/time';
import type { Db, UserRow } from '../../db/types';
import { createTeamConversation } from '../messaging/team';
import { userPhoneE164 } from './phone';
import { WEDDING_DAY } from './packs/catalogue';
import { ensureTimeline, eventsOf, nextSortOrder } from './timeline_repo';

export interface WeddingFields {
  partner_name?: string;
  wedding_date: string;
  budget: number;
  guest_count: number;
  location: string;
  currency?: string;
}

export async function makeActive(db: Db, userId: number, weddingId: number): Promise<void> {
  await db
    .insertInto('active_weddings')
    .values({ user_id: userId, wedding_id: weddingId })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ wedding_id: weddingId }))
    .execute();
}

/**
 * Puts the anchor on the wedding date: the "Wedding Day" is created when the timeline has no
 * anchor yet, and moved when it still sat on `previousDate`.
 */
export async function placeWeddingDay(
  db: Db,
  weddingId: number,
  userId: number,
  date: string,
  previousDate: string | null,
  now: Date,
): Promise<void> {
  if (!date) return;
  const timeline = await ensureTimeline(db, weddingId, userId, now);
  const anchor = (await eventsOf(db, timeline.id)).find((e) => e.is_anchor === 1);
  const stamp = isoTime(now);
  if (anchor) {
    if (previousDate !== null && anchor.anchor_date === previousDate && date !== previousDate) {
      await db
        .updateTable('timeline_event_blocks')
        .set({ anchor_date: date, exact_date_override: date, updated_at: stamp })
        .where('id', '=', anchor.id)
        .execute();
    }
    return;
  }
  // Named in the language of the one who set the wedding up, with its other names kept, as the
  // events the autopilot plans are.
  const owner = await db.selectFrom('users').select('language').where('id', '=', userId).executeTakeFirst();
  const created = await db
    .insertInto('timeline_event_blocks')
    .values({
      timeline_id: timeline.id,
      name: WEDDING_DAY[owner?.language ?? 'en'],
      name_i18n: JSON.stringify(WEDDING_DAY),
      event_type: 'main_wedding',
      icon_key: 'rings',
      is_anchor: 1,
      anchor_date: date,
      exact_date_override: date,
      sort_order: await nextSortOrder(db, timeline.id),
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('wedding_timelines')
    .set({ anchor_event_block_id: created.id, updated_at: stamp })
    .where('id', '=', timeline.id)
    .execute();
}

/**
 * A new wedding owned by `owner`, in one transaction: its owner member, the owner's active
 * wedding, its team chat and, with a date, the anchor "Wedding Day" on it.
 */
export async function createWeddingIn(
  trx: Db,
  owner: UserRow,
  fields: WeddingFields,
  now: Date,
): Promise<number> {
  const stamp = isoTime(now);
  const wedding = await trx
    .insertInto('weddings')
    .values({
      owner_user_id: owner.id,
      partner_name: fields.partner_name ?? '',
      wedding_date: fields.wedding_date,
      budget: fields.budget,
      location: fields.location,
      guest_count: fields.guest_count,
      currency: fields.currency ?? currencyOfWedding(fields.location),
      picture_url: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The owner starts as a plain "Member" so that the workspace asks him once what his role is.
  await trx
    .insertInto('wedding_members')
    .values({
      wedding_id: wedding.id,
      user_id: owner.id,
      display_name: owner.full_name,
      email: owner.email,
      phone_number: userPhoneE164(owner.phone_number) ?? '',
      access_role: 'owner',
      role_category: 'other',
      role_label: 'Member',
      invitation_status: 'active',
      is_primary_user: 1,
      created_at: stamp,
      updated_at: stamp,
    })
    .execute();
  await makeActive(trx, owner.id, wedding.id);
  await createTeamConversation(trx, wedding.id, [owner.id], now);
  await placeWeddingDay(trx, wedding.id, owner.id, fields.wedding_date, null, now);
  return wedding.id;
}

/** A new wedding, in a transaction of its own. */
export async function createWedding(
  db: Db,
  owner: UserRow,
  fields: WeddingFields,
  now: Date,
): Promise<number> {
  return db.transaction().execute((trx) => createWeddingIn(trx, owner, fields, now));
}
