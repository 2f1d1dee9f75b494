/*
 * Applies one edit request to a stored scenario. It merges the name and guest counts in memory,
 * then changes or removes existing lines, inserts the new ones, and writes the scenario row last.
 * Checks run between these writes, so a refusal can come after some lines have already been
 * written; only the caller's transaction takes those back. For what is already stored, a field
 * left out keeps its value.
 */
import type { Static } from 'typebox';
import type { ScenarioRow } from '../../db/tables/budget';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { badRequest } from '../../http/errors';
import { checkEvent, checkPerGuest } from './budget_checks';
import { eventKey } from './budget_repo';
import { countsOf } from './scenario_repo';
import type { ScenarioChangeBody } from './scenario_schemas';

/** Renames a scenario, sets its counts and changes, removes and adds its lines: all or nothing (the caller's transaction). */
export async function changeScenario(
  trx: Db,
  weddingId: number,
  row: ScenarioRow,
  body: Static<typeof ScenarioChangeBody>,
  now: Date,
): Promise<void> {
  // A name left out keeps the stored one, while a sent name of blanks is refused.
  const name = body.name === undefined ? row.name : body.name.trim();
  if (!name) throw badRequest('Give the scenario a name', 'name_required');
  // Starts from the stored counts, so events not named in the request keep theirs; if an event is
  // named twice, the last entry wins.
  const counts = countsOf(row);
  for (const entry of body.guest_counts ?? []) {
    await checkEvent(trx, weddingId, entry.event_id);
    counts[eventKey(entry.event_id)] = entry.guest_count;
  }
  const own = await trx.selectFrom('budget_items').selectAll().where('scenario_id', '=', row.id).execute();
  // Lines are looked up only among this scenario's own, so the id of a line in the live budget is
  // refused.
  const byId = new Map(own.map((l) => [l.id, l]));
  for (const change of body.lines ?? []) {
    const line = byId.get(change.id);
    if (!line) throw badRequest(`Line ${change.id} is not in this scenario`, 'unknown_line');
    if (change.remove) {
      await trx.deleteFrom('budget_items').where('id', '=', line.id).execute();
      continue;
    }
    const perGuest = change.per_guest ?? line.per_guest === 1;
    // Null clears the unit price and undefined keeps it, so ?? would not do here.
    const unitPrice = change.unit_price === undefined ? line.unit_price : change.unit_price;
    // Checks the merged pair: a request with only per_guest true is judged together with the
    // stored unit price.
    checkPerGuest(perGuest, unitPrice);
    const category = change.category === undefined ? line.category : change.category.trim();
    if (!category) throw badRequest('Give the budget line a category');
    const agreed = change.agreed === undefined ? line.agreed_amount : change.agreed;
    await trx
      .updateTable('budget_items')
      .set({
        category,
        planned_amount: change.estimate ?? line.planned_amount,
        agreed_amount: agreed,
        committed_amount: agreed ?? 0,
        per_guest: perGuest ? 1 : 0,
        unit_price: unitPrice,
      })
      .where('id', '=', line.id)
      .execute();
  }
  const wedding = await trx
    .selectFrom('weddings')
    .select('currency')
    .where('id', '=', weddingId)
    .executeTakeFirstOrThrow();
  const stamp = isoTime(now);
  for (const line of body.new_lines ?? []) {
    const category = line.category.trim();
    if (!category) throw badRequest('Give the budget line a category');
    const perGuest = line.per_guest ?? false;
    checkPerGuest(perGuest, line.unit_price);
    await checkEvent(trx, weddingId, line.event_id);
    await trx
      .insertInto('budget_items')
      .values({
        wedding_id: weddingId,
        scenario_id: row.id,
        category,
        planned_amount: line.estimate ?? 0,
        per_guest: perGuest ? 1 : 0,
        unit_price: line.unit_price ?? null,
        event_id: line.event_id ?? null,
        currency: wedding.currency,
        status: 'proposed',
        created_by: row.created_by,
        created_at: stamp,
      })
      .execute();
  }
  // Also moves updated_at when only lines changed.
  await trx
    .updateTable('budget_scenarios')
    .set({ name, guest_counts: JSON.stringify(counts), updated_at: stamp })
    .where('id', '=', row.id)
    .execute();
}
