/*
 * Turns request bodies into stored household and guest fields, and runs the queries that look up,
 * count, add and invite them for one wedding. The value builders trim and validate first, throwing
 * a bad request with a code. The capacity check only counts and throws, so a caller has to run it
 * before inserting. Invitations are changed by difference against what is stored.
 */
import type { Static } from 'typebox';
import { toFlag } from '../../../db/flags';
import type { GuestKind } from '../../../db/tables/guests';
import { isoTime } from '../../../db/time';
import type { Db } from '../../../db/types';
import { badRequest, conflict, notFound } from '../../../http/errors';
import { toE164 } from '../phone';
import { cleanSide, cleanTags, GUEST_LIMITS } from './rules';
import type { CreateGuestBody, UpdateHouseholdBody } from './schemas';

type HouseholdFields = Static<typeof UpdateHouseholdBody>;
type NewGuest = Static<typeof CreateGuestBody>;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The household's stored fields from a request, refusing a phone or e-mail that cannot be used. */
export function householdValues(body: HouseholdFields) {
  const name = body.name.trim();
  if (!name) throw badRequest('Give the household a name', 'household_name_required');
  const phoneText = (body.phone ?? '').trim();
  const phone = phoneText ? toE164(phoneText) : '';
  // toE164 signals an unusable number with null, while the empty string means no phone was given;
  // a plain falsy test would refuse every household without one.
  if (phone === null) throw badRequest('The phone number is not a valid number', 'invalid_phone');
  const email = (body.email ?? '').trim();
  if (email && !EMAIL.test(email)) throw badRequest('The e-mail address is not valid', 'invalid_email');
  // Absent phone, e-mail and notes become empty strings, but an absent language leaves its key
  // out, so a write made from this object does not touch the stored language.
  return {
    name,
    side: cleanSide(body.side),
    phone,
    email,
    ...(body.language ? { language: body.language } : {}),
    tags: JSON.stringify(cleanTags(body.tags ?? [])),
    notes: (body.notes ?? '').trim(),
  };
}

/**
 * A blank or whitespace-only name becomes null, and that is accepted only with plus_one set. The
 * kind falls back to adult when the request gives none.
 */
export const guestValues = (guest: NewGuest) => {
  const name = guest.name?.trim() || null;
  const plusOne = guest.plus_one ?? false;
  if (name === null && !plusOne)
    throw badRequest('Give the guest a name (only a plus-one may wait for one)', 'guest_name_required');
  const kind: GuestKind = guest.kind ?? 'adult';
  return { name, kind, plus_one: toFlag(plusOne) };
};

/** The household of this wedding, or 404: an id of another wedding is never found. */
export async function householdIn(db: Db, weddingId: number, id: number) {
  const row = await db
    .selectFrom('guest_households')
    .select(['id', 'wedding_id'])
    .where('id', '=', id)
    .where('wedding_id', '=', weddingId)
    .executeTakeFirst();
  if (!row) throw notFound('No such household in this wedding', 'household_not_found');
  return row;
}

export async function guestIn(db: Db, weddingId: number, id: number) {
  const row = await db
    .selectFrom('guests')
    .select(['id', 'household_id'])
    .where('id', '=', id)
    .where('wedding_id', '=', weddingId)
    .executeTakeFirst();
  if (!row) throw notFound('No such guest in this wedding', 'guest_not_found');
  return row;
}

/** Refuses people past what a household and a wedding may hold. */
export async function checkRoom(
  db: Db,
  weddingId: number,
  householdId: number | null,
  adding: number,
): Promise<void> {
  // A null household counts as 0 people, yet those being added are still held to the household
  // limit below.
  const [wedding, household] = await Promise.all([
    db
      .selectFrom('guests')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('wedding_id', '=', weddingId)
      .executeTakeFirstOrThrow(),
    householdId === null
      ? Promise.resolve({ n: 0 })
      : db
          .selectFrom('guests')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('household_id', '=', householdId)
          .executeTakeFirstOrThrow(),
  ]);
  // Some drivers return counts as text, so Number() is needed before adding: "12" + 3 would be
  // "123". Landing exactly on the limit is allowed.
  if (Number(wedding.n) + adding > GUEST_LIMITS.guestsPerWedding)
    throw conflict(
      `A wedding holds at most ${GUEST_LIMITS.guestsPerWedding.toLocaleString('en')} guests`,
      'guest_limit_reached',
    );
  if (Number(household.n) + adding > GUEST_LIMITS.guestsPerHousehold)
    throw conflict(
      `A household holds at most ${GUEST_LIMITS.guestsPerHousehold} people`,
      'guest_limit_reached',
    );
}

/**
 * Appends the guests after the household's highest sort order in one insert. guestValues runs for
 * each of them while the rows are built, so one invalid guest throws before anything is written.
 * Room is not checked here.
 */
export async function addGuests(
  db: Db,
  weddingId: number,
  householdId: number,
  guests: readonly NewGuest[],
  now: Date,
) {
  if (guests.length === 0) return;
  const top = await db
    .selectFrom('guests')
    .select((eb) => eb.fn.max('sort_order').as('top'))
    .where('household_id', '=', householdId)
    .executeTakeFirst();
  // max() over no rows is null, so an empty household starts at 0. With a highest value of 2, two
  // new guests get 3 and 4.
  const from = top?.top === null || top?.top === undefined ? 0 : Number(top.top) + 1;
  await db
    .insertInto('guests')
    .values(
      guests.map((g, index) => ({
        ...guestValues(g),
        household_id: householdId,
        wedding_id: weddingId,
        sort_order: from + index,
        created_at: isoTime(now),
      })),
    )
    .execute();
}

/**
 * Invites the household to exactly these events. Leaving an event drops the household's answers
 * for it: they would count for an event it is no longer invited to.
 */
export async function setHouseholdEvents(
  db: Db,
  weddingId: number,
  householdId: number,
  eventIds: readonly number[],
) {
  const current = await db
    .selectFrom('household_invitations')
    .select('event_block_id')
    .where('household_id', '=', householdId)
    .execute();
  // The Set collapses repeated ids. With 1 and 2 stored and 2, 3, 3 wanted, 1 is dropped, 3 is
  // added once and 2 keeps its row; an empty list drops every invitation.
  const wanted = new Set(eventIds);
  const dropped = current.map((c) => c.event_block_id).filter((id) => !wanted.has(id));
  const have = new Set(current.map((c) => c.event_block_id));
  const added = [...wanted].filter((id) => !have.has(id));
  if (dropped.length > 0) {
    await db
      .deleteFrom('household_invitations')
      .where('household_id', '=', householdId)
      .where('event_block_id', 'in', dropped)
      .execute();
    // Answers are keyed by guest, not by household, hence the subquery.
    await db
      .deleteFrom('guest_answers')
      .where('event_block_id', 'in', dropped)
      .where('guest_id', 'in', (eb) =>
        eb.selectFrom('guests').select('id').where('household_id', '=', householdId),
      )
      .execute();
  }
  if (added.length > 0)
    await db
      .insertInto('household_invitations')
      .values(added.map((id) => ({ household_id: householdId, event_block_id: id, wedding_id: weddingId })))
      .execute();
}
