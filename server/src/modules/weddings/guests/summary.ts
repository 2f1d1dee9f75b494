/*
 * Builds the guest summary of one wedding by running its queries side by side and folding their
 * rows into one record per event. The records start at zero and sit in a map keyed by event id, so
 * an event without rows still appears. Counts of invited and answered people go in first, because
 * the silent ones are found last by subtracting them. The wedding-wide totals are added up apart
 * from the events.
 */
import type { Static } from 'typebox';
import type { Db } from '../../../db/types';
import { accessOf, dietaryOf } from './book';
import { attended, type GuestEvent } from './events_repo';
import type { SummaryAnswer } from './schemas';
import {
  answersPerEvent,
  householdProgress,
  invitedPerEvent,
  needsPerEvent,
  weddingTotals,
} from './summary_queries';

type Summary = Static<typeof SummaryAnswer>;
type EventSummary = Summary['events'][number];
/**
 * Turns a null or missing sum into 0 and a count handed over as text into a number, so "12" adds
 * as 12 instead of being joined to a string.
 */
const n = (value: unknown) => Number(value ?? 0);
const add = (tally: Record<string, number>, key: string, count: number) => {
  tally[key] = (tally[key] ?? 0) + count;
};

/**
 * The zero per meal option does two jobs: it shows options nobody picked, and its keys decide
 * later which meals count as known.
 */
const emptyEvent = (event: GuestEvent): EventSummary => ({
  event_id: event.id,
  name: event.name,
  date: event.date,
  is_main: event.is_main,
  invited: { guests: 0, households: 0 },
  attending: { guests: 0, households: 0 },
  declined: { guests: 0, households: 0 },
  no_answer: { guests: 0, households: 0 },
  meals: Object.fromEntries(event.meal_options.map((m) => [m, 0])),
  meal_not_chosen: 0,
  dietary: {},
  dietary_notes: 0,
  access_needs: {},
  access_notes: 0,
});

/**
 * Per event taking guests: who is invited, coming, not coming or silent (people and households),
 * and what the coming ones eat and need. A household counts as coming when one of its people is,
 * as declined when all of them said no, as silent otherwise.
 */
export async function guestSummary(
  db: Db,
  weddingId: number,
  events: readonly GuestEvent[],
): Promise<Summary> {
  const live = attended(events);
  const byEvent = new Map(live.map((e) => [e.id, emptyEvent(e)]));
  // Only the progress query is narrowed to the live events; the others return rows for the whole
  // wedding. One failing query rejects the whole summary.
  const [invited, answered, progress, { needs, notes }, totalsRows] = await Promise.all([
    invitedPerEvent(db, weddingId),
    answersPerEvent(db, weddingId),
    householdProgress(
      db,
      weddingId,
      live.map((e) => e.id),
    ),
    needsPerEvent(db, weddingId),
    weddingTotals(db, weddingId),
  ]);
  const each = <R extends { event_block_id: number }>(
    rows: readonly R[],
    apply: (s: EventSummary, row: R) => void,
  ) => {
    for (const row of rows) {
      // Rows of events outside the live list find no record and are dropped here.
      const summary = byEvent.get(row.event_block_id);
      if (summary) apply(summary, row);
    }
  };
  each(invited, (s, row) => (s.invited = { guests: n(row.guests), households: n(row.households) }));
  each(answered, (s, row) => {
    s.attending = { guests: n(row.yes), households: n(row.coming) };
    s.declined = { guests: n(row.no), households: n(row.declined) };
  });
  // Rows come per combination of meal and needs, so an event can have several and they must be
  // added, not assigned: fish 3, fish 2 and null 1 give fish 5 and one not chosen. A meal that is
  // not among the event's options also counts as not chosen.
  each(needs, (s, row) => {
    const count = n(row.count);
    if (row.meal !== null && row.meal in s.meals) add(s.meals, row.meal, count);
    else s.meal_not_chosen += count;
    for (const need of dietaryOf(row.dietary)) add(s.dietary, need, count);
    for (const need of accessOf(row.access_needs)) add(s.access_needs, need, count);
  });
  each(notes, (s, row) => {
    s.dietary_notes += n(row.dietary_notes);
    s.access_notes += n(row.access_notes);
  });
  // With 10 invited, 6 coming and 1 declined, 3 are silent. A household where one person said no
  // and the rest are silent lands here too.
  for (const s of byEvent.values())
    s.no_answer = {
      guests: s.invited.guests - s.attending.guests - s.declined.guests,
      households: s.invited.households - s.attending.households - s.declined.households,
    };

  const totals = {
    households: totalsRows.households,
    guests: 0,
    adults: 0,
    children: 0,
    plus_ones: 0,
    names_to_come: 0,
    households_answered: progress.answered,
    households_partial: progress.partial,
    households_none: totalsRows.households - progress.answered - progress.partial,
  };
  for (const row of totalsRows.people) {
    const count = n(row.count);
    totals.guests += count;
    if (row.kind === 'child') totals.children += count;
    else totals.adults += count;
    if (n(row.plus_one) === 1) totals.plus_ones += count;
    totals.names_to_come += n(row.unnamed);
  }
  return { events: live.map((e) => byEvent.get(e.id) ?? emptyEvent(e)), totals };
}
