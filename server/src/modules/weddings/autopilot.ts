/*
 * Fills a wedding's timeline and plan from a stored pack of events and tasks. `generateFromPack`
 * finds the pack and opens the transaction; `generateIn` does the work and relies on its caller
 * for one. It clears old output if asked, places the anchor, adds the events and then their tasks,
 * since tasks need the event ids. Keys built from pack, event and task are stored with the rows,
 * so a later run can tell what is already there.
 */
import type { Static } from 'typebox';
import { isoTime } from '../../db/time';
import type { PackRow } from '../../db/tables/weddings';
import type { Db } from '../../db/types';
import { badRequest } from '../../http/errors';
import type { Workspace } from './access';
import { addDays } from './dates';
import { readList } from './json_lists';
import { languageOf, type PackEvent } from './packs/types';
import { ensureTimeline, eventsOf, nextSortOrder } from './timeline_repo';
import type { AutopilotBody } from './timeline_schemas';
import { exactDate } from './timeline_rules';
import { followAnchor, startDay, weddingDateOf } from './wedding_day';

/**
 * Checks only that the entry is an object with a text key; the other fields are taken as the pack
 * states them.
 */
const isPackEvent = (value: unknown): value is PackEvent =>
  typeof value === 'object' && value !== null && typeof (value as PackEvent).key === 'string';

const eventKey = (pack: string, event: string) => `${pack}:${event}`;

/** Removes what an earlier generation made; what a person made stays, no longer tied to removed events. */
async function clearGenerated(trx: Db, weddingId: number, removedEventIds: number[]): Promise<void> {
  // Not run on its own: it becomes a subquery of the update below.
  const generated = trx
    .selectFrom('plan_tasks')
    .select('id')
    .where('wedding_id', '=', weddingId)
    .where('auto_generated', '=', 1);
  // Tasks a person put under a generated one are detached first, so that they outlive their
  // parent.
  await trx
    .updateTable('plan_tasks')
    .set({ parent_task_id: null })
    .where('wedding_id', '=', weddingId)
    .where('auto_generated', '=', 0)
    .where('parent_task_id', 'in', generated)
    .execute();
  // The guard avoids an `in` condition with an empty list, here and at the end.
  if (removedEventIds.length > 0) {
    await trx
      .updateTable('plan_tasks')
      .set({ timeline_event_block_id: null })
      .where('timeline_event_block_id', 'in', removedEventIds)
      .execute();
  }
  // Subtasks go before the tasks they hang from, so no row is left pointing at a deleted parent.
  await trx
    .deleteFrom('plan_tasks')
    .where('wedding_id', '=', weddingId)
    .where('auto_generated', '=', 1)
    .where('parent_task_id', 'is not', null)
    .execute();
  await trx
    .deleteFrom('plan_tasks')
    .where('wedding_id', '=', weddingId)
    .where('auto_generated', '=', 1)
    .execute();
  // Events go last, once no task refers to them.
  if (removedEventIds.length > 0)
    await trx.deleteFrom('timeline_event_blocks').where('id', 'in', removedEventIds).execute();
}

/**
 * Builds the timeline from a pack in one transaction: the anchor on `anchor_date` (or today plus
 * `anchor_relative_day`; by default the wedding's own date), the wedding's date with it, the pack's events named in the asked language, and their macro and micro tasks. With
 * `replace_existing` the earlier events (the anchor aside) and generated tasks go first; without
 * it only the pack events the timeline lacks are added.
 */
export async function generateFromPack(
  db: Db,
  workspace: Workspace,
  body: Static<typeof AutopilotBody>,
  today: string,
  now: Date,
): Promise<void> {
  // A pack that is switched off gets the same 400 as one that does not exist.
  const pack = await db
    .selectFrom('timeline_packs')
    .selectAll()
    .where('pack_key', '=', body.pack_key)
    .where('is_active', '=', 1)
    .executeTakeFirst();
  if (!pack) throw badRequest('Unknown autopilot pack');
  await db.transaction().execute((trx) => generateIn(trx, workspace, pack, body, today, now));
}

/** The generation itself, inside a transaction the caller holds. */
export async function generateIn(
  trx: Db,
  workspace: Workspace,
  pack: PackRow,
  body: Static<typeof AutopilotBody>,
  today: string,
  now: Date,
): Promise<void> {
  const language = languageOf(body.language ?? '');
  const packEvents = readList(pack.events, isPackEvent);
  const replace = body.replace_existing ?? false;
  const stamp = isoTime(now);

  const timeline = await ensureTimeline(trx, workspace.weddingId, workspace.userId, now);
  let existing = await eventsOf(trx, timeline.id);
  if (replace) {
    await clearGenerated(
      trx,
      workspace.weddingId,
      existing.filter((e) => e.is_anchor !== 1).map((e) => e.id),
    );
    // From here on just the anchor counts as existing, so the pack's other events are made afresh.
    existing = existing.filter((e) => e.is_anchor === 1);
  }
  // Maps pack keys to event ids. Events without a pack key, such as those a person made, stay out
  // and never stand in for a pack event.
  const ids = new Map<string, number>();
  for (const e of existing) if (e.pack_event_key) ids.set(e.pack_event_key, e.id);

  const anchorPlan = packEvents.find((e) => e.is_anchor);
  let anchor = existing.find((e) => e.is_anchor === 1);
  // An exact date wins over the relative day; a relative day of 0 means today.
  const asked =
    exactDate(body.anchor_date, 'anchor_date') ||
    (body.anchor_relative_day === undefined ? '' : addDays(today, body.anchor_relative_day));
  const anchorDate = startDay(
    asked,
    await weddingDateOf(trx, workspace.weddingId),
    anchor?.anchor_date ?? null,
  );
  // If this throws, the caller's transaction also brings back what was cleared above.
  await followAnchor(trx, workspace, anchorDate, now);
  if (anchor) {
    // The anchor takes the pack's name only on replacement; otherwise the name it has is kept.
    const rename =
      replace && anchorPlan
        ? { name: anchorPlan.names[language], name_i18n: JSON.stringify(anchorPlan.names) }
        : {};
    await trx
      .updateTable('timeline_event_blocks')
      .set({ ...rename, anchor_date: anchorDate, exact_date_override: '', updated_at: stamp })
      .where('id', '=', anchor.id)
      .execute();
  } else {
    anchor = await trx
      .insertInto('timeline_event_blocks')
      .values({
        timeline_id: timeline.id,
        name: anchorPlan?.names[language] ?? 'Wedding Day',
        name_i18n: JSON.stringify(anchorPlan?.names ?? {}),
        event_type: 'main_wedding',
        icon_key: 'rings',
        is_anchor: 1,
        anchor_date: anchorDate,
        pack_event_key: anchorPlan ? eventKey(pack.pack_key, anchorPlan.key) : null,
        sort_order: await nextSortOrder(trx, timeline.id),
        created_at: stamp,
        updated_at: stamp,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  }
  // An anchor set by hand has no pack key. Registering it under this pack's key lets events placed
  // relative to the anchor find it.
  if (anchorPlan) ids.set(eventKey(pack.pack_key, anchorPlan.key), anchor.id);

  // Read after the anchor is in place, then counted up locally to save a query per event.
  let sortOrder = await nextSortOrder(trx, timeline.id);
  for (const planned of packEvents) {
    const key = eventKey(pack.pack_key, planned.key);
    if (planned.is_anchor || ids.has(key)) continue;
    // Finds only events already stored or made earlier in this loop, so a pack must list an event
    // after the one it refers to; otherwise the reference is null.
    const reference = planned.relative_to
      ? (ids.get(eventKey(pack.pack_key, planned.relative_to)) ?? null)
      : null;
    const created = await trx
      .insertInto('timeline_event_blocks')
      .values({
        timeline_id: timeline.id,
        name: planned.names[language],
        name_i18n: JSON.stringify(planned.names),
        event_type: planned.event_type,
        icon_key: planned.icon_key,
        is_anchor: 0,
        relative_to_event_block_id: reference,
        offset_days: planned.offset_days,
        pack_event_key: key,
        sort_order: sortOrder++,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(key, created.id);
  }

  // Only macro tasks carry a pack key, so they decide for their micro tasks too: if the macro
  // exists, none of its micro tasks are added.
  const madeTasks = new Set(
    (
      await trx
        .selectFrom('plan_tasks')
        .select('pack_task_key')
        .where('wedding_id', '=', workspace.weddingId)
        .where('pack_task_key', 'is not', null)
        .execute()
    ).map((t) => t.pack_task_key),
  );
  // Goes through the events that already existed as well, so a task missing from one of them is
  // still added.
  for (const planned of packEvents) {
    const eventId = ids.get(eventKey(pack.pack_key, planned.key)) ?? null;
    for (const task of planned.tasks) {
      // Pack "p", event "e" and task "t" give "p:e:t", so the same task key may be used under
      // several events.
      const taskKey = `${eventKey(pack.pack_key, planned.key)}:${task.key}`;
      if (madeTasks.has(taskKey)) continue;
      const generated = {
        wedding_id: workspace.weddingId,
        timeline_event_block_id: eventId,
        status: 'not_accepted' as const,
        visibility: 'team',
        auto_generated: 1,
        created_by: workspace.userId,
        created_at: stamp,
        updated_at: stamp,
      };
      // Inserted on its own because the micro tasks need its id as their parent.
      const macro = await trx
        .insertInto('plan_tasks')
        .values({ ...generated, title: task.title[language], is_macro: 1, pack_task_key: taskKey })
        .returning('id')
        .executeTakeFirstOrThrow();
      // A task without micro tasks is skipped, as an insert needs at least one row.
      if (task.micro.length > 0) {
        await trx
          .insertInto('plan_tasks')
          .values(
            task.micro.map((micro) => ({
              ...generated,
              parent_task_id: macro.id,
              title: micro[language],
              is_macro: 0,
            })),
          )
          .execute();
      }
    }
  }

  // Records which pack shaped the timeline. An empty complexity level in the request falls back to
  // the pack's.
  await trx
    .updateTable('wedding_timelines')
    .set({
      anchor_event_block_id: anchor.id,
      autopilot_enabled: 1,
      culture_context: pack.name,
      country: pack.country,
      culture: pack.culture,
      religion: pack.religion,
      wedding_type: pack.wedding_type,
      complexity_level: body.complexity_level || pack.complexity_level,
      updated_at: stamp,
    })
    .where('id', '=', timeline.id)
    .execute();
}
