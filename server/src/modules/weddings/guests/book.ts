/*
 * Reads a wedding's guest list from the database and shapes it into the JSON the team works with.
 * Loading and shaping are separate steps: the loader returns flat rows, and the shaping step joins
 * them in memory through maps keyed by household and by guest, so no further query is made per
 * household. The caller supplies the timeline's events, which decide the invitations and answers
 * that show and the order they take. The CSV export builds on the same shaped result.
 */
import type { AnswerRow, GuestRow, HouseholdRow } from '../../../db/tables/guests';
import type { Db } from '../../../db/types';
import { strings } from '../json_lists';
import type { GuestEvent } from './events_repo';
import { ACCESS_NEEDS, DIETARY, isLanguage, rsvpStatus, type Language, type RsvpStatus } from './rules';

/** A wedding's guest list as stored: four queries, whatever its size. */
export interface GuestBook {
  households: HouseholdRow[];
  guests: GuestRow[];
  invitations: { household_id: number; event_block_id: number }[];
  answers: AnswerRow[];
}

/** The wedding's guest list, or one household of it. */
export async function loadGuestBook(db: Db, weddingId: number, householdId?: number): Promise<GuestBook> {
  let households = db.selectFrom('guest_households').selectAll().where('wedding_id', '=', weddingId);
  let guests = db.selectFrom('guests').selectAll().where('wedding_id', '=', weddingId);
  let invitations = db
    .selectFrom('household_invitations')
    .select(['household_id', 'event_block_id'])
    .where('wedding_id', '=', weddingId);
  // The join is there for guests.household_id, which the one-household filter below needs;
  // selectAll('guest_answers') keeps the guest's own columns out of the rows.
  let answers = db
    .selectFrom('guest_answers')
    .innerJoin('guests', 'guests.id', 'guest_answers.guest_id')
    .selectAll('guest_answers')
    .where('guest_answers.wedding_id', '=', weddingId);
  if (householdId !== undefined) {
    households = households.where('id', '=', householdId);
    guests = guests.where('household_id', '=', householdId);
    invitations = invitations.where('household_id', '=', householdId);
    answers = answers.where('guests.household_id', '=', householdId);
  }
  // The four reads don't depend on each other, so they run together. The id breaks ties, so two
  // households with the same name keep a steady order.
  const [h, g, i, a] = await Promise.all([
    households.orderBy('name').orderBy('id').execute(),
    guests.orderBy('household_id').orderBy('sort_order').orderBy('id').execute(),
    invitations.execute(),
    answers.execute(),
  ]);
  return { households: h, guests: g, invitations: i, answers: a };
}

/**
 * Builds a reader for a stored JSON list that keeps just the codes found in `values`, in their
 * stored order. A code since removed from the rules is dropped here and not passed on.
 */
const known =
  <T extends string>(values: readonly T[]) =>
  (text: string): T[] =>
    strings(text).filter((v): v is T => (values as readonly string[]).includes(v));
export const dietaryOf = known(DIETARY);
export const accessOf = known(ACCESS_NEEDS);

/**
 * The name comes from two places for a plus-one: the one given with this answer wins, else the
 * guest row's name, which may still be null. For an ordinary guest plus_one_name is null even if
 * the answer row holds one.
 */
export function answerJson(row: AnswerRow, guest: GuestRow) {
  return {
    guest_id: row.guest_id,
    event_id: row.event_block_id,
    attending: row.attending,
    meal: row.meal,
    dietary: dietaryOf(row.dietary),
    dietary_notes: row.dietary_notes,
    access_needs: accessOf(row.access_needs),
    access_notes: row.access_notes,
    plus_one_name: guest.plus_one === 1 ? (row.plus_one_name ?? guest.name) : null,
  };
}

export const languageOf = (household: HouseholdRow): Language =>
  isLanguage(household.language) ? household.language : 'pt';

/**
 * Rows keep their incoming order inside each group, so the sort_order applied by the query
 * survives the grouping.
 */
function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/** Each household as the team reads it: its people, what it is invited to and what it answered. */
export function householdsJson(book: GuestBook, events: readonly GuestEvent[]) {
  // Invitations to an event that no longer takes guests stay stored but are left out here, and
  // their answers with them.
  const live = new Set(events.filter((e) => e.guests_attend).map((e) => e.id));
  const order = new Map(events.map((e, index) => [e.id, index]));
  const guestsOf = groupBy(book.guests, (g) => g.household_id);
  const invitedOf = groupBy(
    book.invitations.filter((i) => live.has(i.event_block_id)),
    (i) => i.household_id,
  );
  const answersOf = groupBy(book.answers, (a) => a.guest_id);
  return book.households.map((household) => {
    // Invited ids come out in the order of `events`. Each one passed the `live` filter, so it has
    // a position and the 0 is never used.
    const invited = (invitedOf.get(household.id) ?? [])
      .map((i) => i.event_block_id)
      .sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    const invitedSet = new Set(invited);
    const people = guestsOf.get(household.id) ?? [];
    let answered = 0;
    const guests = people.map((guest) => {
      const answers = (answersOf.get(guest.id) ?? [])
        .filter((a) => invitedSet.has(a.event_block_id))
        .map((a) => answerJson(a, guest));
      // An answer row whose `attending` is null is still listed but doesn't count as answered.
      answered += answers.filter((a) => a.attending !== null).length;
      return {
        id: guest.id,
        name: guest.name,
        kind: guest.kind,
        plus_one: guest.plus_one === 1,
        sort_order: guest.sort_order,
        answers,
      };
    });
    // One answer is due per person and event: 2 people invited to 2 events owe 4, so a single yes
    // gives rsvpStatus(4, 1). With no people or no invitations the first number is 0.
    const status: RsvpStatus = rsvpStatus(people.length * invited.length, answered);
    return {
      id: household.id,
      name: household.name,
      side: household.side,
      phone: household.phone,
      email: household.email,
      language: languageOf(household),
      tags: strings(household.tags),
      notes: household.notes,
      guests,
      invited_event_ids: invited,
      rsvp_status: status,
      has_link: household.rsvp_token_hash !== null,
      message: household.message,
      answered_by: household.answered_by,
      answered_at: household.answered_at,
    };
  });
}

export type HouseholdJson = ReturnType<typeof householdsJson>[number];
