/*
 * Reads a wedding's budget from the database and shapes it into the lines, payments and totals
 * that the API answers with. loadBudget fetches the lines, then the payments, groups the payments
 * by line and prices each line through lineView, asking a Counts function for the guest number of
 * a per-guest line. totalsOf then reduces a loaded budget to the figures budgetTotals sums,
 * without a query of its own. Payment status, per-guest estimates and what remains are worked out
 * on each read, against the today passed in.
 */
import type { Static } from 'typebox';
import type { Db } from '../../db/types';
import { attendingCount, weddingDayEvent, type GuestCount } from './budget_attendance';
import {
  budgetTotals,
  lineRemaining,
  paymentStatus,
  roundMoney,
  type BudgetTotals,
  type LineMoney,
} from './budget_rules';
import type { BudgetLineAnswer, PaymentAnswer } from './budget_schemas';

export type LineView = Static<typeof BudgetLineAnswer>;
export type PaymentView = Static<typeof PaymentAnswer>;

/** Bounds of one answer: a wedding's budget holds tens of lines, not thousands. */
export const LINES_PAGE = 500;
export const PAYMENTS_PAGE = 2000;

/**
 * The live budget and the scenarios share one table, told apart by scenario_id. The live one needs
 * IS, because a comparison with = NULL is never true in SQL and would return no rows. The left
 * joins keep lines that have no supplier or booking.
 */
const lineRows = (db: Db, weddingId: number, scenarioId: number | null) =>
  db
    .selectFrom('budget_items as b')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'b.supplier_id')
    .leftJoin('bookings as bk', 'bk.id', 'b.booking_id')
    .selectAll('b')
    .select(['sp.business_name as supplier_name', 'bk.status as booking_status'])
    .where('b.wedding_id', '=', weddingId)
    .where('b.scenario_id', scenarioId === null ? 'is' : '=', scenarioId)
    .orderBy('b.category')
    .orderBy('b.id')
    .limit(LINES_PAGE);

type LineRow = Awaited<ReturnType<ReturnType<typeof lineRows>['execute']>>[number];

/** Every payment of the wedding's budget, soonest first, with its payer's name. */
export async function paymentRows(db: Db, weddingId: number, lineId?: number) {
  // The left join keeps payments whose payer is not a team member. loadBudget appends rows in the
  // order they arrive, so each line's payments also end up soonest first, with the id settling
  // equal dates.
  let query = db
    .selectFrom('budget_payments as p')
    .leftJoin('wedding_members as m', 'm.id', 'p.payer_member_id')
    .selectAll('p')
    .select('m.display_name as member_name')
    .where('p.wedding_id', '=', weddingId)
    .orderBy('p.due_date')
    .orderBy('p.id')
    .limit(PAYMENTS_PAGE);
  if (lineId !== undefined) query = query.where('p.budget_item_id', '=', lineId);
  return query.execute();
}
type PaymentRowWithPayer = Awaited<ReturnType<typeof paymentRows>>[number];

export function paymentView(row: PaymentRowWithPayer, currency: string, today: string): PaymentView {
  // A member's id wins over a typed label, and an empty label becomes null through ||, where ??
  // would keep the empty text. A number therefore means a member and a string a free name, which
  // totalsOf relies on.
  const payer = row.payer_member_id ?? (row.payer_label || null);
  return {
    id: row.id,
    budget_item_id: row.budget_item_id,
    kind: row.kind,
    amount: row.amount,
    currency,
    due_date: row.due_date,
    payer,
    payer_name: row.member_name ?? row.payer_label,
    paid_at: row.paid_at,
    method: row.method,
    notes: row.notes,
    status: paymentStatus(row, today),
  };
}

/** Counts per event key; a scenario's own counts first, the wedding's for events it does not name. */
export type Counts = (eventId: number | null) => Promise<GuestCount>;

/**
 * A scenario's stored counts are looked up by these same keys: event 12 is "12", and no event is
 * "day".
 */
export const eventKey = (eventId: number | null): string => (eventId === null ? 'day' : String(eventId));

/** Counts of the live budget, each event asked once. */
export function liveCounts(db: Db, weddingId: number): Counts {
  const known = new Map<string, Promise<GuestCount>>();
  return (eventId) => {
    const key = eventKey(eventId);
    let count = known.get(key);
    // The promise is stored, not its result, so a second line asking for the same event shares the
    // query even while it is running. A failed query is shared in the same way.
    if (!count) known.set(key, (count = attendingCount(db, weddingId, eventId)));
    return count;
  };
}

export function scenarioCounts(own: Record<string, unknown>, fallback: Counts): Counts {
  return async (eventId) => {
    const value = own[eventKey(eventId)];
    // A stored 0 is a number and stands; a missing key or any other type goes to the fallback.
    // With {"12": 80}, event 12 gives 80 from the scenario, while event 13 gets the live count.
    return typeof value === 'number' ? { count: value, source: 'scenario' } : fallback(eventId);
  };
}

function lineView(
  row: LineRow,
  payments: readonly PaymentView[],
  guestCount: GuestCount | null,
  eventId: number | null,
): LineView {
  // At a unit price of 45.5 and 80 guests the estimate is 3640, and the stored planned_amount is
  // ignored. A count of 0 still takes this branch, since guestCount is an object, and gives 0.
  const estimate =
    row.per_guest === 1 && guestCount
      ? roundMoney((row.unit_price ?? 0) * guestCount.count)
      : row.planned_amount;
  // The line's own paid_amount is added to its paid payments: 200 on the line, a paid 150 and a
  // scheduled 300 make 350.
  const paidPayments = payments.filter((p) => p.status === 'paid').reduce((sum, p) => sum + p.amount, 0);
  const paid = roundMoney(row.paid_amount + paidPayments);
  // The 0 for remaining only fills the shape: moneyOf needs a whole line, so the real figure is
  // set afterwards.
  const line: LineView = {
    id: row.id,
    wedding_id: row.wedding_id,
    category: row.category,
    planned_amount: estimate,
    committed_amount: row.agreed_amount ?? row.committed_amount,
    paid_amount: paid,
    status: row.status,
    notes: row.notes,
    created_by: row.created_by,
    approved_by: row.approved_by,
    approved_at: row.approved_at,
    created_at: row.created_at,
    estimate,
    agreed: row.agreed_amount,
    per_guest: row.per_guest === 1,
    unit_price: row.unit_price,
    event_id: row.per_guest === 1 ? eventId : row.event_id,
    guest_count: guestCount,
    supplier_id: row.supplier_id,
    supplier_name: row.supplier_name,
    booking_id: row.booking_id,
    booking_status: row.booking_status,
    currency: row.currency,
    cancelled: row.cancelled_at !== null,
    cancelled_at: row.cancelled_at,
    remaining: 0,
    source_item_id: row.source_item_id,
    payments: [...payments],
  };
  // A rejected proposal is no part of the budget: nothing of it is left to pay.
  line.remaining = line.status === 'rejected' ? 0 : lineRemaining(moneyOf(line));
  return line;
}

export const moneyOf = (line: LineView): LineMoney => ({
  estimate: line.estimate,
  agreed: line.agreed,
  paid: line.paid_amount,
  cancelled: line.cancelled,
  rejected: line.status === 'rejected',
  currency: line.currency,
});

export interface Budget {
  currency: string;
  lines: LineView[];
}

/**
 * The wedding's budget (scenario null) or a scenario's, every line with its payments and, for a
 * per-guest line, the count it was priced by. Per-guest lines without an event count the wedding day.
 */
export async function loadBudget(
  db: Db,
  weddingId: number,
  today: string,
  scenario: { id: number; counts: Record<string, unknown> } | null = null,
): Promise<Budget> {
  const wedding = await db
    .selectFrom('weddings')
    .select('currency')
    .where('id', '=', weddingId)
    .executeTakeFirstOrThrow();
  const rows = await lineRows(db, weddingId, scenario?.id ?? null).execute();
  // Payments are not loaded for a scenario, so what its lines show as paid comes from their
  // paid_amount column alone.
  const payments = scenario ? [] : await paymentRows(db, weddingId);
  const byLine = new Map<number, PaymentView[]>();
  const currencyOf = new Map(rows.map((r) => [r.id, r.currency]));
  for (const p of payments) {
    const list = byLine.get(p.budget_item_id) ?? [];
    list.push(paymentView(p, currencyOf.get(p.budget_item_id) ?? wedding.currency, today));
    byLine.set(p.budget_item_id, list);
  }
  const live = liveCounts(db, weddingId);
  const counts = scenario ? scenarioCounts(scenario.counts, live) : live;
  // The wedding day's event is looked up once, and only when some per-guest line names no event of
  // its own.
  const needsDay = rows.some((r) => r.per_guest === 1 && r.event_id === null);
  const day = needsDay ? await weddingDayEvent(db, weddingId) : null;
  const lines: LineView[] = [];
  for (const row of rows) {
    const eventId = row.per_guest === 1 ? (row.event_id ?? day) : null;
    const count = row.per_guest === 1 ? await counts(eventId) : null;
    lines.push(lineView(row, byLine.get(row.id) ?? [], count, eventId));
  }
  return { currency: wedding.currency, lines };
}

export function totalsOf(budget: Budget): BudgetTotals {
  const lines = new Map(budget.lines.map((l) => [l.id, moneyOf(l)]));
  // The type prefix keeps member 7 ("number:7") apart from someone typed in as "7" ("string:7").
  // Payments with nobody named share the empty key and so one total. The cast on line holds
  // because the map was filled from these same lines.
  const payments = budget.lines.flatMap((l) =>
    l.payments.map((p) => ({
      amount: p.amount,
      status: p.status,
      payer_key: p.payer === null ? '' : `${typeof p.payer}:${p.payer}`,
      payer_member_id: typeof p.payer === 'number' ? p.payer : null,
      payer_name: p.payer_name,
      line: lines.get(l.id) as LineMoney,
    })),
  );
  return budgetTotals(budget.currency, [...lines.values()], payments);
}
