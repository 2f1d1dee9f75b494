/*
 * Serves the guest settings of timeline events: one route lists them and the other replaces those
 * of a single event. Both answer through the same helper, which adds the invited household ids to
 * what weddingEvents returns. The update checks its whole input first and then writes settings,
 * answers and invitations in one transaction, so a failure partway leaves the event as it was. It
 * then reads the event again for the response.
 */
import { Type } from 'typebox';
import type { TypedApp } from '../../../http/context';
import { badRequest, notFound } from '../../../http/errors';
import { answers } from '../../../http/response_schemas';
import { requireRole } from '../access';
import { isIsoDate } from '../dates';
import type { WorkspaceTools } from '../workspace_context';
import { weddingEvents, type GuestEvent } from './events_repo';
import { EventGuestsBody, GuestEventJson, IdParams } from './schemas';

/** The timeline's events with what each takes of guests: which households, meals and deadline. */
export async function guestEventRoutes(app: TypedApp, tools: WorkspaceTools): Promise<void> {
  const { db } = tools;
  // Reads the wedding's invitations once and shares them out among the events in memory. The
  // translated `names` are taken off, leaving the other event fields.
  const withHouseholds = async (weddingId: number, events: readonly GuestEvent[]) => {
    const invitations = await db
      .selectFrom('household_invitations')
      .select(['event_block_id', 'household_id'])
      .where('wedding_id', '=', weddingId)
      .orderBy('household_id')
      .execute();
    return events.map(({ names: _names, ...event }) => ({
      ...event,
      household_ids: invitations.filter((i) => i.event_block_id === event.id).map((i) => i.household_id),
    }));
  };

  app.get(
    '/weddings/workspace/guests/events',
    { schema: { response: answers(Type.Array(GuestEventJson)) } },
    async (request) => {
      const { weddingId } = await tools.workspace(request);
      return withHouseholds(weddingId, await weddingEvents(db, weddingId, tools.today()));
    },
  );

  app.put(
    '/weddings/workspace/timeline/events/:id/guests',
    { schema: { params: IdParams, body: EventGuestsBody, response: answers(GuestEventJson) } },
    async (request) => {
      const workspace = await tools.workspace(request);
      requireRole(workspace, 'contributor');
      const { weddingId } = workspace;
      const body = request.body;
      // Looking the id up among this wedding's own events makes another wedding's event answer
      // 404.
      const event = (await weddingEvents(db, weddingId, tools.today())).find(
        (e) => e.id === request.params.id,
      );
      if (!event) throw notFound('No such event in this timeline');
      // A deadline left out counts as null, so a request without one clears the stored date.
      const deadline = body.rsvp_deadline ?? null;
      if (deadline !== null && !isIsoDate(deadline))
        throw badRequest('rsvp_deadline must be a date written yyyy-MM-dd', 'invalid_date');
      // Trimming comes before the Set, so [' Peixe', 'Peixe', ''] is stored as one 'Peixe'. The
      // first appearance sets the order.
      const meals = [...new Set((body.meal_options ?? []).map((m) => m.trim()).filter(Boolean))];
      // Repeats must go before the check below, which compares counts: [4, 4, 7] would find 2 rows
      // for 3 ids and be refused.
      const households = [...new Set(body.household_ids ?? [])];
      if (households.length > 0) {
        const found = await db
          .selectFrom('guest_households')
          .select('id')
          .where('wedding_id', '=', weddingId)
          .where('id', 'in', households)
          .execute();
        if (found.length !== households.length)
          throw badRequest('A chosen household is not of this wedding', 'household_not_found');
      }
      await db.transaction().execute(async (trx) => {
        const values = {
          guests_attend: body.guests_attend ? 1 : 0,
          meal_options: JSON.stringify(meals),
          rsvp_deadline: deadline,
        };
        await trx
          .insertInto('guest_events')
          .values({ ...values, event_block_id: event.id, wedding_id: weddingId })
          .onConflict((oc) => oc.column('event_block_id').doUpdateSet(values))
          .execute();
        // Undefined leaves the invitations alone, while an empty list takes every household off
        // the event.
        if (body.household_ids === undefined) return;
        // Households taken off the event lose their answers for it; turning guests off keeps both.
        const dropped = trx
          .selectFrom('household_invitations')
          .select('household_id')
          .where('event_block_id', '=', event.id);
        // An empty list becomes [0], so `not in` still has a value to compare with and matches
        // every household, given that none has the id 0.
        const keep = households.length > 0 ? households : [0];
        // Answers go before invitations because the subquery finds the dropped households through
        // their invitation rows. In the reverse order it would find none, and their answers would
        // stay.
        await trx
          .deleteFrom('guest_answers')
          .where('event_block_id', '=', event.id)
          .where('guest_id', 'in', (eb) =>
            eb
              .selectFrom('guests')
              .select('id')
              .where('household_id', 'in', dropped.where('household_id', 'not in', keep)),
          )
          .execute();
        await trx
          .deleteFrom('household_invitations')
          .where('event_block_id', '=', event.id)
          .where('household_id', 'not in', keep)
          .execute();
        // Inserting 500 at a time bounds the values bound per statement: 1200 households take
        // three inserts of at most 1500 values. Households already invited are skipped by
        // doNothing.
        if (households.length > 0)
          for (let i = 0; i < households.length; i += 500)
            await trx
              .insertInto('household_invitations')
              .values(
                households
                  .slice(i, i + 500)
                  .map((id) => ({ household_id: id, event_block_id: event.id, wedding_id: weddingId })),
              )
              .onConflict((oc) => oc.columns(['household_id', 'event_block_id']).doNothing())
              .execute();
      });
      const [updated] = await withHouseholds(
        weddingId,
        (await weddingEvents(db, weddingId, tools.today())).filter((e) => e.id === event.id),
      );
      // The event can be gone by this second read if the timeline changed meanwhile.
      if (!updated) throw notFound('No such event in this timeline');
      return updated;
    },
  );
}
