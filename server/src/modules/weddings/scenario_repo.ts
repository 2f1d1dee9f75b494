import type { Insertable } from 'kysely';
import type { ScenarioRow } from '../../db/tables/budget';
import type { BudgetItemsTable } from '../../db/tables/weddings';
import { isoTime } from '../../db/time';
import type { Db } from '../../db/types';
import { conflict, notFound } from '../../http/errors';
import { weddingDayEvent } from './budget_attendance';
import { eventKey, liveCounts, loadBudget, moneyOf, type LineView } from './budget_repo';
import { lineCost, roundMoney } from './budget_rules';
import { readObject } from './json_lists';

/** A wedding keeps this many scenarios at most (each approval adds one: the budget it replaced). */
export const SCENARIOS_MAX = 30;

export async function scenarioOf(db: Db, weddingId: number, id: number): Promise<ScenarioRow> {
  const row = await db
    .selectFrom('budget_scenarios')
    .selectAll()
    .where('id', '=', id)
    .where('wedding_id', '=', weddingId)
    .executeTakeFirst();
  if (!row) throw notFound('No such scenario in this wedding');
  return row;
}

export interface ScenarioBudget {
  lines: LineView[];
  counts: Record<string, number>;
  currency: string;
  total: number;
}

export const countsOf = (row: Pick<ScenarioRow, 'guest_counts'>): Record<string, number> =>
  Object.fromEntries(
    Object.entries(readObject(row.guest_counts)).filter(
      (e): e is [string, number] => typeof e[1] === 'number',
    ),
  );

/** A scenario's lines priced by its own counts (the wedding's where it names none). */
export async function scenarioBudget(
  db: Db,
  weddingId: number,
  row: ScenarioRow,
  today: string,
): Promise<ScenarioBudget> {
  const counts = countsOf(row);
  const budget = await loadBudget(db, weddingId, today, { id: row.id, counts });
  return { ...budget, counts, total: costOf(budget.lines) };
}

/** What the lines will cost: agreed, else estimated; cancelled and rejected lines nothing. */
export const costOf = (lines: readonly LineView[]): number =>
  roundMoney(lines.filter((l) => l.status !== 'rejected').reduce((sum, l) => sum + lineCost(moneyOf(l)), 0));

/** The counts the wedding's budget prices its per-guest lines by now: the wedding day and each line's event. */
export async function currentCounts(
  db: Db,
  weddingId: number,
  lines: readonly LineView[],
): Promise<Record<string, number>> {
  const counts = liveCounts(db, weddingId);
  const day = await weddingDayEvent(db, weddingId);
  const events = new Set<number | null>([day, ...lines.filter((l) => l.per_guest).map((l) => l.event_id)]);
  const result: Record<string, number> = {};
  for (const event of events) result[eventKey(event)] = (await counts(event)).count;
  return result;
}

/** The fields a copy of a line carries into another budget. */
const copied = (line: LineView) => ({
  category: line.category,
  planned_amount: line.per_guest ? 0 : line.estimate,
  committed_amount: line.agreed ?? 0,
  agreed_amount: line.agreed,
  per_guest: line.per_guest ? 1 : 0,
  unit_price: line.unit_price,
  event_id: line.event_id,
  supplier_id: line.supplier_id,
  currency: line.currency,
  notes: line.notes,
});

/** Copies the wedding's budget, lines and counts, into a new scenario; answers its id. */
export async function copyBudget(
  trx: Db,
  weddingId: number,
  name: string,
  userId: number,
  today: string,
  now: Date,
): Promise<number> {
  const { count } = await trx
    .selectFrom('budget_scenarios')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('wedding_id', '=', weddingId)
    .executeTakeFirstOrThrow();
  if (Number(count) >= SCENARIOS_MAX)
    throw conflict(
      `A wedding keeps ${SCENARIOS_MAX} scenarios at most: delete one first`,
      'too_many_scenarios',
    );
  const budget = await loadBudget(trx, weddingId, today);
  const lines = budget.lines.filter((l) => l.status !== 'rejected' && !l.cancelled);
  const stamp = isoTime(now);
  const { id } = await trx
    .insertInto('budget_scenarios')
    .values({
      wedding_id: weddingId,
      name,
      guest_counts: JSON.stringify(await currentCounts(trx, weddingId, lines)),
      created_by: userId,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (lines.length > 0) {
    await trx
      .insertInto('budget_items')
      .values(
        lines.map((line) => ({
          ...copied(line),
          wedding_id: weddingId,
          status: line.status === 'approved' ? ('approved' as const) : ('proposed' as const),
          created_by: userId,
          created_at: stamp,
          scenario_id: id,
          source_item_id: line.id,
        })),
      )
      .execute();
  }
  return id;
}

/** Steps of an approval, named so that a test can stop it half-way. */
export type ApplyStep = 'archived' | 'lines_updated' | 'lines_added';

/**
 * Makes a scenario the wedding's budget, inside the caller's transaction: the budget as it was is
 * kept as a scenario named by today's date; lines copied from a budget line update that line (its
 * payments, supplier and booking stay), lines added in the scenario are added, budget lines the
 * scenario dropped go, except those with payments or a booking: money paid or owed stays in view.
 */
export async function applyScenario(
  trx: Db,
  weddingId: number,
  scenarioId: number,
  approverId: number,
  today: string,
  now: Date,
  checkpoint: (step: ApplyStep) => void = () => {},
): Promise<void> {
  const scenario = await trx
    .selectFrom('budget_scenarios')
    .selectAll()
    .where('id', '=', scenarioId)
    .where('wedding_id', '=', weddingId)
    .executeTakeFirst();
  if (!scenario) throw conflict('This scenario was deleted meanwhile', 'scenario_gone');
  const chosen = await scenarioBudget(trx, weddingId, scenario, today);
  await copyBudget(trx, weddingId, today, approverId, today, now);
  checkpoint('archived');

  const live = await loadBudget(trx, weddingId, today);
  const liveIds = new Set(live.lines.map((l) => l.id));
  const stamp = isoTime(now);
  const kept = new Set<number>();
  const added: Insertable<BudgetItemsTable>[] = [];
  for (const line of chosen.lines) {
    const source = line.source_item_id;
    if (source !== null && liveIds.has(source)) {
      kept.add(source);
      await trx.updateTable('budget_items').set(copied(line)).where('id', '=', source).execute();
    } else {
      added.push({
        ...copied(line),
        wedding_id: weddingId,
        status: 'approved',
        created_by: approverId,
        approved_by: approverId,
        approved_at: stamp,
        created_at: stamp,
      });
    }
  }
  checkpoint('lines_updated');
  if (added.length > 0) await trx.insertInto('budget_items').values(added).execute();
  checkpoint('lines_added');
  const dropped = live.lines
    .filter((l) => !kept.has(l.id) && l.payments.length === 0 && l.booking_id === null)
    .map((l) => l.id);
  if (dropped.length > 0) await trx.deleteFrom('budget_items').where('id', 'in', dropped).execute();

  const day = await weddingDayEvent(trx, weddingId);
  const dayCount = chosen.counts[eventKey(day)];
  if (dayCount !== undefined)
    await trx
      .updateTable('weddings')
      .set({ guest_count: dayCount, updated_at: stamp })
      .where('id', '=', weddingId)
      .execute();
}
