/*
 * Serves the timeline endpoints: reading it, and creating, updating, deleting, restoring and
 * reordering its events. Each handler resolves the caller's workspace, and the writing ones
 * require the contributor role before they look at anything else. Writes run in a transaction, and
 * the handler then reads the whole timeline again through state. That read uses db after the
 * commit, so the answer also shows events whose dates moved because another event changed.
 */
import { toFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { checkMemberIds, checkTaskIds } from './references';
import { deleteEvent, restoreEvent } from './timeline_removal';
import { checkReference, eventName, exactDate, json } from './timeline_rules';
import { ensureTimeline, eventsOf, nextSortOrder, timelineOf, timelineState } from './timeline_repo';
import {
  CreateEventBody,
  EventParams,
  ReorderBody,
  TimelineStateAnswer,
  UpdateEventBody,
} from './timeline_schemas';
import type { WorkspaceTools } from './workspace_context';
import { followAnchor } from './wedding_day';

export async function timelineRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;
  const state = (weddingId: number) => timelineState(db, weddingId, tools.today());
  // The six routes share this answer schema, since each of them returns the full timeline and not
  // just the event it touched.
  const schema = { response: answers(TimelineStateAnswer) };

  // Reading needs a workspace but no particular role, unlike the writing routes below.
  app.get('/weddings/workspace/timeline', { schema }, async (request) =>
    state((await tools.workspace(request)).weddingId),
  );

  app.post(
    '/weddings/workspace/timeline/events',
    { schema: { ...schema, body: CreateEventBody } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      const name = eventName(body.name);
      const exact = exactDate(body.exact_date_override, 'exact_date_override');
      // Member and task ids are checked before the transaction opens and before a header may be
      // created. A list left out is checked as an empty one.
      await checkMemberIds(db, workspace.weddingId, body.assigned_team_member_ids ?? []);
      await checkTaskIds(db, workspace.weddingId, body.related_task_ids ?? []);
      const now = tools.clock();
      await db.transaction().execute(async (trx) => {
        // The header is created in the event's own transaction, so a reference refused on the next
        // lines also rolls back a header made just for this event.
        const timeline = await ensureTimeline(trx, workspace.weddingId, workspace.userId, now);
        const reference = body.relative_to_event_block_id ?? null;
        // The new event has no id yet, so 0 takes its place in the cycle test. On a timeline
        // created a moment ago the list is empty, and any reference other than null is refused.
        checkReference(await eventsOf(trx, timeline.id), 0, reference);
        // Fields defaulted with || treat an empty string like a missing value, so a status of ""
        // is stored as "planned". The budget uses ?? instead, which keeps an amount of 0 apart
        // from no amount at all.
        await trx
          .insertInto('timeline_event_blocks')
          .values({
            timeline_id: timeline.id,
            name,
            event_type: body.event_type || 'custom_event',
            icon_key: body.icon_key || 'event',
            is_anchor: toFlag(false),
            relative_to_event_block_id: reference,
            offset_days: body.offset_days ?? 0,
            exact_date_override: exact,
            location: (body.location ?? '').trim(),
            notes: (body.notes ?? '').trim(),
            status: body.status || 'planned',
            budget_amount: body.budget_amount ?? null,
            visibility: body.visibility || 'team',
            dress_code: body.dress_code ?? '',
            assigned_team_member_ids: json(body.assigned_team_member_ids),
            related_task_ids: json(body.related_task_ids),
            supplier_ids: json(body.supplier_ids),
            guest_list: json(body.guest_list),
            attachments: json(body.attachments),
            checklist_templates: json(body.checklist_templates),
            suggested_roles: json(body.suggested_roles),
            sort_order: await nextSortOrder(trx, timeline.id),
            created_at: isoTime(now),
            updated_at: isoTime(now),
          })
          .execute();
      });
      return state(workspace.weddingId);
    },
  );

  /** The event, when it belongs to the caller's wedding; 404 otherwise. */
  async function eventIn(weddingId: number, eventId: number) {
    // Searches only the wedding's own events, so an id from another wedding gives the same 404 as
    // an id that does not exist. The full list is returned as well, because the update needs it
    // for the reference check and the deletion receives it too.
    const timeline = await timelineOf(db, weddingId);
    const events = timeline ? await eventsOf(db, timeline.id) : [];
    const event = events.find((e) => e.id === eventId);
    if (!timeline || !event) throw notFound('No such event in this timeline');
    return { timeline, events, event };
  }

  app.put(
    '/weddings/workspace/timeline/events/:id',
    { schema: { ...schema, params: EventParams, body: UpdateEventBody } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      const { events, event } = await eventIn(workspace.weddingId, request.params.id);
      const name = eventName(body.name);
      const exact = exactDate(body.exact_date_override, 'exact_date_override');
      await checkMemberIds(db, workspace.weddingId, body.assigned_team_member_ids ?? []);
      await checkTaskIds(db, workspace.weddingId, body.related_task_ids ?? []);
      const isAnchor = event.is_anchor === 1;
      // A reference sent for the anchor is ignored without an error. For other events, leaving the
      // field out clears the stored reference, just as null does.
      const reference = isAnchor ? null : (body.relative_to_event_block_id ?? null);
      // The event's own id lets the check refuse loops: when B is placed relative to A, an update
      // that places A relative to B fails here.
      if (!isAnchor) checkReference(events, event.id, reference);
      const now = tools.clock();
      await db.transaction().execute(async (trx) => {
        // Runs before the event is written and in the same transaction. followAnchor throws when
        // the wedding already has a different date and the caller lacks the planner role, and the
        // whole edit is then rolled back. An empty exact date leaves the wedding's date alone.
        if (isAnchor) await followAnchor(trx, workspace, exact, now);
        // This replaces the editable fields and does not merge them: optional text left out is
        // stored as "", a list as "[]", and the offset of an ordinary event as 0. A client
        // therefore has to send the values it wants to keep.
        await trx
          .updateTable('timeline_event_blocks')
          .set({
            name,
            // The anchor keeps its stored date unless a new exact date is given; it refers to nothing.
            ...(isAnchor
              ? { exact_date_override: exact, anchor_date: exact || event.anchor_date }
              : {
                  exact_date_override: exact,
                  relative_to_event_block_id: reference,
                  offset_days: body.offset_days ?? 0,
                }),
            location: (body.location ?? '').trim(),
            notes: (body.notes ?? '').trim(),
            assigned_team_member_ids: json(body.assigned_team_member_ids),
            related_task_ids: json(body.related_task_ids),
            updated_at: isoTime(now),
          })
          .where('id', '=', event.id)
          .execute();
      });
      return state(workspace.weddingId);
    },
  );

  app.delete(
    '/weddings/workspace/timeline/events/:id',
    { schema: { ...schema, params: EventParams } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const { events, event } = await eventIn(workspace.weddingId, request.params.id);
      // The timeline header points at the anchor and the wedding's date follows it, so the anchor
      // can be moved but not removed.
      if (event.is_anchor === 1)
        throw conflict('The anchor event cannot be deleted; set another date instead');
      await db
        .transaction()
        .execute((trx) => deleteEvent(trx, workspace.weddingId, events, event, tools.today(), tools.clock()));
      return state(workspace.weddingId);
    },
  );

  app.post(
    '/weddings/workspace/timeline/events/:id/restore',
    { schema: { ...schema, params: EventParams } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      await db
        .transaction()
        .execute((trx) => restoreEvent(trx, workspace.weddingId, request.params.id, tools.clock()));
      return state(workspace.weddingId);
    },
  );

  app.post(
    '/weddings/workspace/timeline/events/reorder',
    { schema: { ...schema, body: ReorderBody } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const ids = request.body.ordered_event_block_ids;
      const timeline = await timelineOf(db, workspace.weddingId);
      // Without a timeline the set is empty and an empty list would pass the comparison below,
      // which is why the timeline itself is tested as well.
      const known = new Set((timeline ? await eventsOf(db, timeline.id) : []).map((e) => e.id));
      // Equal length, no repeats and only known ids together mean that the list is a reordering of
      // the timeline's events. With events 1, 2 and 3, [3,1] fails on length, [1,1,2] on the
      // repeat and [1,2,9] on the unknown 9.
      const exact =
        ids.length === known.size && new Set(ids).size === ids.length && ids.every((id) => known.has(id));
      if (!timeline || !exact)
        throw badRequest('Send every event of the timeline exactly once, in the new order');
      await db.transaction().execute(async (trx) => {
        // Positions are rewritten from 0 without gaps: sending 7, 4, 9 stores 0, 1 and 2 in that
        // order. One transaction covers the loop, so a failure halfway leaves the previous order
        // in place.
        for (const [index, id] of ids.entries()) {
          await trx
            .updateTable('timeline_event_blocks')
            .set({ sort_order: index })
            .where('id', '=', id)
            .execute();
        }
      });
      return state(workspace.weddingId);
    },
  );
}
