import type { Db } from '../../../db/types';
import { badRequest } from '../../../http/errors';
import { strings } from '../json_lists';
import { timelineState } from '../timeline_repo';
import type { Language } from './rules';

/** A timeline event as the guest list sees it: its place in the timeline and its guest settings. */
export interface GuestEvent {
  id: number;
  name: string;
  names: Record<string, string>;
  date: string;
  location: string;
  is_main: boolean;
  guests_attend: boolean;
  meal_options: string[];
  rsvp_deadline: string | null;
}

/** Every event of the wedding's timeline, by date (timeline order within a day), dates computed for `today`. */
export async function weddingEvents(db: Db, weddingId: number, today: string): Promise<GuestEvent[]> {
  const [timeline, settings] = await Promise.all([
    timelineState(db, weddingId, today),
    db.selectFrom('guest_events').selectAll().where('wedding_id', '=', weddingId).execute(),
  ]);
  const byEvent = new Map(settings.map((s) => [s.event_block_id, s]));
  const events = timeline.blocks.map((block) => {
    const setting = byEvent.get(block.id);
    return {
      id: block.id,
      name: block.name,
      names: block.name_i18n,
      date: block.calculated_date,
      location: block.location,
      is_main: block.is_anchor,
      // The wedding day takes guests until the couple says otherwise.
      guests_attend: setting ? setting.guests_attend === 1 : block.is_anchor,
      meal_options: setting ? strings(setting.meal_options) : [],
      rsvp_deadline: setting?.rsvp_deadline ?? null,
    };
  });
  const day = (e: GuestEvent) => e.date || '9999-99-99';
  return events.sort((a, b) => day(a).localeCompare(day(b)));
}

export const attended = (events: readonly GuestEvent[]) => events.filter((e) => e.guests_attend);

/** The event's name in the household's language when the timeline has one. */
export const nameIn = (event: GuestEvent, language: Language): string => event.names[language] || event.name;

/**
 * The wedding day takes guests unless the couple said otherwise: the first household makes it so.
 * Answers its id, or null when the wedding has no timeline yet.
 */
export async function ensureMainEvent(db: Db, weddingId: number): Promise<number | null> {
  const anchor = await db
    .selectFrom('wedding_timelines')
    .innerJoin('timeline_event_blocks', 'timeline_event_blocks.timeline_id', 'wedding_timelines.id')
    .select('timeline_event_blocks.id')
    .where('wedding_timelines.wedding_id', '=', weddingId)
    .where('timeline_event_blocks.is_anchor', '=', 1)
    .executeTakeFirst();
  if (!anchor) return null;
  await db
    .insertInto('guest_events')
    .values({ event_block_id: anchor.id, wedding_id: weddingId, guests_attend: 1 })
    .onConflict((oc) => oc.column('event_block_id').doNothing())
    .execute();
  return anchor.id;
}

/** The events a new household is invited to: the ones named (each must take guests), else the wedding day. */
export async function invitedEventsFor(
  db: Db,
  weddingId: number,
  requested: readonly number[] | undefined,
): Promise<number[]> {
  if (requested === undefined) {
    const main = await ensureMainEvent(db, weddingId);
    return main === null ? [] : [main];
  }
  await checkGuestEvents(db, weddingId, requested);
  return [...new Set(requested)];
}

/** Refuses ids that are not events of this wedding taking guests. */
export async function checkGuestEvents(db: Db, weddingId: number, ids: readonly number[]): Promise<void> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return;
  await ensureMainEvent(db, weddingId);
  const found = await db
    .selectFrom('guest_events')
    .select('event_block_id')
    .where('wedding_id', '=', weddingId)
    .where('guests_attend', '=', 1)
    .where('event_block_id', 'in', unique)
    .execute();
  if (found.length !== unique.length)
    throw badRequest(
      'An invited event is not an event of this wedding that takes guests',
      'event_takes_no_guests',
    );
}
