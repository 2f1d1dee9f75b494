import { toFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { EventBlockRow } from '../../db/tables/weddings';
import type { TypedApp } from '../../http/context';
import { badRequest, conflict, notFound } from '../../http/errors';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { addDays, isIsoDate } from './dates';
import { checkMemberIds, checkTaskIds } from './references';
import { makesCycle, repointAfterDelete } from './timeline_engine';
import {
  ensureTimeline,
  eventsOf,
  nextSortOrder,
  timelineOf,
  timelineState,
  toEngine,
} from './timeline_repo';
import {
  AnchorBody,
  CreateEventBody,
  EventParams,
  ReorderBody,
  TimelineStateAnswer,
  UpdateEventBody,
} from './timeline_schemas';
import type { WorkspaceTools } from './workspace_context';

/** An exact date must be a real calendar date; "" means none. */
export function exactDate(text: string | undefined, field: string): string {
  const value = (text ?? '').trim();
  if (value && !isIsoDate(value)) throw badRequest(`${field} must be a real date written yyyy-MM-dd`);
  return value;
}

function eventName(text: string): string {
  const name = text.trim();
  if (!name) throw badRequest('Give the event a name');
  return name;
}

const json = (list: readonly unknown[] | undefined) => JSON.stringify(list ?? []);

function checkReference(events: readonly EventBlockRow[], eventId: number, referenceId: number | null): void {
  if (referenceId === null) return;
  if (!events.some((e) => e.id === referenceId))
    throw badRequest('The event it is relative to is not in this timeline');
  if (makesCycle(events.map(toEngine), eventId, referenceId)) {
    throw badRequest('An event cannot be placed relative to itself or to an event placed relative to it');
  }
}

export async function timelineRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;
  const state = (weddingId: number) => timelineState(db, weddingId, tools.today());
  const schema = { response: answers(TimelineStateAnswer) };

  app.get('/weddings/workspace/timeline', { schema }, async (request) =>
    state((await tools.workspace(request)).weddingId),
  );

  app.post(
    '/weddings/workspace/timeline/anchor',
    { schema: { ...schema, body: AnchorBody } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      const exact = exactDate(body.exact_date, 'exact_date');
      const now = tools.clock();
      const fields = {
        name: body.event_name.trim() || 'Wedding Day',
        event_type: body.event_type || 'main_wedding',
        icon_key: body.icon_key || 'rings',
        anchor_date: exact || addDays(tools.today(), body.relative_day),
        exact_date_override: exact,
        relative_to_event_block_id: null,
        offset_days: 0,
        location: (body.location ?? '').trim(),
        notes: (body.notes ?? '').trim(),
        dress_code: body.dress_code ?? '',
        visibility: body.visibility || 'team',
        budget_amount: body.budget_amount ?? null,
        checklist_templates: json(body.checklist_templates),
        updated_at: isoTime(now),
      };
      await db.transaction().execute(async (trx) => {
        const timeline = await ensureTimeline(trx, workspace.weddingId, workspace.userId, now);
        const current = (await eventsOf(trx, timeline.id)).find((e) => e.is_anchor === 1);
        let anchorId = current?.id;
        if (current) {
          await trx.updateTable('timeline_event_blocks').set(fields).where('id', '=', current.id).execute();
        } else {
          const sortOrder = await nextSortOrder(trx, timeline.id);
          const created = await trx
            .insertInto('timeline_event_blocks')
            .values({
              ...fields,
              timeline_id: timeline.id,
              is_anchor: 1,
              sort_order: sortOrder,
              created_at: isoTime(now),
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          anchorId = created.id;
        }
        await trx
          .updateTable('wedding_timelines')
          .set({ anchor_event_block_id: anchorId ?? null, updated_at: isoTime(now) })
          .where('id', '=', timeline.id)
          .execute();
      });
      return state(workspace.weddingId);
    },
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
      await checkMemberIds(db, workspace.weddingId, body.assigned_team_member_ids ?? []);
      await checkTaskIds(db, workspace.weddingId, body.related_task_ids ?? []);
      const now = tools.clock();
      await db.transaction().execute(async (trx) => {
        const timeline = await ensureTimeline(trx, workspace.weddingId, workspace.userId, now);
        const reference = body.relative_to_event_block_id ?? null;
        checkReference(await eventsOf(trx, timeline.id), 0, reference);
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
      const reference = isAnchor ? null : (body.relative_to_event_block_id ?? null);
      if (!isAnchor) checkReference(events, event.id, reference);
      await db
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
          updated_at: isoTime(tools.clock()),
        })
        .where('id', '=', event.id)
        .execute();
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
      if (event.is_anchor === 1)
        throw conflict('The anchor event cannot be deleted; set another date instead');
      const moves = repointAfterDelete(events.map(toEngine), event.id, tools.today());
      await db.transaction().execute(async (trx) => {
        for (const move of moves) {
          await trx
            .updateTable('timeline_event_blocks')
            .set({
              relative_to_event_block_id: move.relative_to_event_block_id,
              offset_days: move.offset_days,
              exact_date_override: move.exact_date_override,
            })
            .where('id', '=', move.id)
            .execute();
        }
        await trx
          .updateTable('plan_tasks')
          .set({ timeline_event_block_id: null })
          .where('timeline_event_block_id', '=', event.id)
          .execute();
        await trx.deleteFrom('timeline_event_blocks').where('id', '=', event.id).execute();
      });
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
      const known = new Set((timeline ? await eventsOf(db, timeline.id) : []).map((e) => e.id));
      const exact =
        ids.length === known.size && new Set(ids).size === ids.length && ids.every((id) => known.has(id));
      if (!timeline || !exact)
        throw badRequest('Send every event of the timeline exactly once, in the new order');
      await db.transaction().execute(async (trx) => {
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
