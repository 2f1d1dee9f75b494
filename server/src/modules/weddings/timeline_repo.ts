/*
 * Reads and creates the rows behind a wedding's timeline and turns them into the answer its
 * endpoints send. A timeline is one header row plus the event blocks that carry its id, so a
 * writer calls ensureTimeline first and then nextSortOrder for the row it adds. timelineState only
 * reads: it hands the stored events to placeEvents and merges the computed dates into rows whose
 * flags and JSON text have been decoded.
 */
import type { Selectable } from 'kysely';
import { fromFlag } from '../../db/flags';
import type { EventBlockRow, TimelineRow, WeddingTimelinesTable } from '../../db/tables/weddings';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { ints, readObject, strings } from './json_lists';
import { placeEvents, type EngineEvent } from './timeline_engine';

export const toEngine = (row: EventBlockRow): EngineEvent => ({
  id: row.id,
  name: row.name,
  is_anchor: fromFlag(row.is_anchor),
  anchor_date: row.anchor_date,
  relative_to_event_block_id: row.relative_to_event_block_id,
  offset_days: row.offset_days,
  exact_date_override: row.exact_date_override,
});

export async function timelineOf(db: Db, weddingId: number): Promise<TimelineRow | undefined> {
  return db
    .selectFrom('wedding_timelines')
    .selectAll()
    .where('wedding_id', '=', weddingId)
    .executeTakeFirst();
}

/** The wedding's timeline header, created the first time an event needs one. */
export async function ensureTimeline(
  db: Db,
  weddingId: number,
  userId: number,
  now: Date,
): Promise<TimelineRow> {
  const existing = await timelineOf(db, weddingId);
  if (existing) return existing;
  const stamp = isoTime(now);
  return db
    .insertInto('wedding_timelines')
    .values({ wedding_id: weddingId, created_by: userId, created_at: stamp, updated_at: stamp })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * The id breaks ties between equal sort_order values, so the order stays the same from one read to
 * the next.
 */
export async function eventsOf(db: Db, timelineId: number): Promise<EventBlockRow[]> {
  return db
    .selectFrom('timeline_event_blocks')
    .selectAll()
    .where('timeline_id', '=', timelineId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
}

/**
 * Drops entries whose value is not a string, because the answer declares name_i18n as a record of
 * strings: {"en":"Party","x":3} becomes {"en":"Party"}.
 */
const nameMap = (text: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(readObject(text)).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

function headerAnswer(row: Selectable<WeddingTimelinesTable>) {
  return { ...row, autopilot_enabled: fromFlag(row.autopilot_enabled) };
}

/** The whole timeline as every timeline endpoint answers it, dates computed for `today`. */
export async function timelineState(db: Db, weddingId: number, today: string) {
  const timeline = await timelineOf(db, weddingId);
  // A wedding without a timeline is a normal answer, not an error, and reading it creates no
  // header.
  if (!timeline) return { timeline: null, blocks: [] };
  const rows = await eventsOf(db, timeline.id);
  // The rows go in together because an event can be placed relative to another event of the same
  // list.
  const placements = placeEvents(rows.map(toEngine), today);
  const blocks = rows.map((row) => {
    // Computed values win over the stored row. An event without a placement keeps its stored
    // offset_days and gets an empty date and label with 0 days.
    const placed = placements.get(row.id);
    return {
      ...row,
      name_i18n: nameMap(row.name_i18n),
      is_anchor: fromFlag(row.is_anchor),
      assigned_team_member_ids: ints(row.assigned_team_member_ids),
      related_task_ids: ints(row.related_task_ids),
      supplier_ids: ints(row.supplier_ids),
      guest_list: strings(row.guest_list),
      attachments: strings(row.attachments),
      checklist_templates: strings(row.checklist_templates),
      suggested_roles: strings(row.suggested_roles),
      offset_days: placed?.offset_days ?? row.offset_days,
      calculated_date: placed?.calculated_date ?? '',
      days_from_today: placed?.days_from_today ?? 0,
      relative_label: placed?.relative_label ?? '',
    };
  });
  return { timeline: headerAnswer(timeline), blocks };
}

export async function nextSortOrder(db: Db, timelineId: number): Promise<number> {
  const row = await db
    .selectFrom('timeline_event_blocks')
    .select((eb) => eb.fn.max('sort_order').as('top'))
    .where('timeline_id', '=', timelineId)
    .executeTakeFirst();
  // The maximum over no rows is null, so the first event gets 0; with a highest sort_order of 4
  // the next event gets 5. Gaps lower down are not filled.
  return row?.top === null || row?.top === undefined ? 0 : Number(row.top) + 1;
}
