/*
 * Registers the route that places or moves the anchor event of a wedding's timeline. A request is
 * checked for role and date first; then one transaction finds or makes the timeline, settles the
 * day, moves the wedding's date, writes the anchor and points the timeline at it. The answer is
 * the whole timeline, read after the commit.
 */
import { isoTime } from '../../db/time';
import type { TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { requireRole } from './access';
import { addDays } from './dates';
import { ensureTimeline, eventsOf, nextSortOrder, timelineState } from './timeline_repo';
import { exactDate, json } from './timeline_rules';
import { AnchorBody, TimelineStateAnswer } from './timeline_schemas';
import type { WorkspaceTools } from './workspace_context';
import { followAnchor, startDay, weddingDateOf } from './wedding_day';

/**
 * The anchor (usually the wedding day) goes on its exact date when one is given, else today plus
 * `relative_day`, else the wedding's own date; that date is stored, so the anchor stays put as the
 * days pass, and the wedding's date follows it.
 */
export async function anchorRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;
  const state = (weddingId: number) => timelineState(db, weddingId, tools.today());
  const schema = { response: answers(TimelineStateAnswer) };

  app.post(
    '/weddings/workspace/timeline/anchor',
    { schema: { ...schema, body: AnchorBody } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const body = request.body;
      // Checked before the transaction opens, so a bad date touches no data.
      const exact = exactDate(body.exact_date, 'exact_date');
      const now = tools.clock();
      // Used for insert and update alike, so a field left out of the request overwrites the stored
      // one with its default. A budget of 0 is kept, since only a missing amount becomes null.
      const fields = {
        name: body.event_name.trim() || 'Wedding Day',
        event_type: body.event_type || 'main_wedding',
        icon_key: body.icon_key || 'rings',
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
        // Day 0 counts as given and means today. With today at 2031-06-22, a `relative_day` of 90
        // gives 2031-09-20. An empty string means no day was asked for.
        const asked =
          exact || (body.relative_day === undefined ? '' : addDays(tools.today(), body.relative_day));
        const day = startDay(
          asked,
          await weddingDateOf(trx, workspace.weddingId),
          current?.anchor_date ?? null,
        );
        // Shares the transaction with the anchor: if this throws, neither the wedding's date nor
        // the anchor changes.
        await followAnchor(trx, workspace, day, now);
        let anchorId = current?.id;
        if (current) {
          await trx
            .updateTable('timeline_event_blocks')
            .set({ ...fields, anchor_date: day })
            .where('id', '=', current.id)
            .execute();
        } else {
          // A new anchor takes the next free place in the order; an existing one keeps its own.
          const sortOrder = await nextSortOrder(trx, timeline.id);
          const created = await trx
            .insertInto('timeline_event_blocks')
            .values({
              ...fields,
              anchor_date: day,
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
}
