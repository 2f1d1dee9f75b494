import { daysBetween } from './dates';

export type PaymentStatus = 'paid' | 'overdue' | 'due_soon' | 'scheduled';
/** A payment is "due soon" from this many days before its due date. */
export const DUE_SOON_DAYS = 30;

/** Paid once it has a date of payment; unpaid, by its due date against today (both yyyy-MM-dd). */
export function paymentStatus(
  payment: { due_date: string; paid_at: string | null },
  today: string,
): PaymentStatus {
  if (payment.paid_at) return 'paid';
  if (payment.due_date < today) return 'overdue';
  return daysBetween(today, payment.due_date) <= DUE_SOON_DAYS ? 'due_soon' : 'scheduled';
}

/** What the figures of one line need. */
export interface LineMoney {
  estimate: number;
  agreed: number | null;
  /** Paid before payments were scheduled plus every paid payment. */
  paid: number;
  cancelled: boolean;
  /** A rejected proposal is no part of the budget. */
  rejected: boolean;
  currency: string;
}

/** What a line will cost: what was agreed, else the estimate; nothing more once cancelled. */
export const lineCost = (line: LineMoney): number => (line.cancelled ? 0 : (line.agreed ?? line.estimate));
export const lineRemaining = (line: LineMoney): number =>
  line.cancelled ? 0 : Math.max(0, roundMoney(lineCost(line) - line.paid));

export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

export interface PaymentMoney {
  amount: number;
  status: PaymentStatus;
  payer_key: string;
  payer_member_id: number | null;
  payer_name: string;
  line: LineMoney;
}

export interface PayerTotal {
  payer_member_id: number | null;
  payer: string;
  total: number;
  paid: number;
  remaining: number;
}

export interface CurrencyTotals {
  currency: string;
  estimated: number;
  agreed: number;
  paid: number;
  remaining: number;
  overdue: number;
  due_30_days: number;
}

export interface BudgetTotals extends CurrencyTotals {
  per_payer: PayerTotal[];
  /** Lines in another currency than the wedding's (a supplier abroad): summed apart, never converted. */
  other_currencies: CurrencyTotals[];
}

const emptyTotals = (currency: string): CurrencyTotals => ({
  currency,
  estimated: 0,
  agreed: 0,
  paid: 0,
  remaining: 0,
  overdue: 0,
  due_30_days: 0,
});

/**
 * The budget's figures in its currency. A cancelled line counts only what was paid on it; a
 * rejected proposal counts nothing. Payers are totalled over payments in the budget's currency.
 */
export function budgetTotals(
  currency: string,
  lines: readonly LineMoney[],
  payments: readonly PaymentMoney[],
): BudgetTotals {
  const byCurrency = new Map<string, CurrencyTotals>([[currency, emptyTotals(currency)]]);
  const totalsOf = (line: LineMoney) => {
    let totals = byCurrency.get(line.currency);
    if (!totals) byCurrency.set(line.currency, (totals = emptyTotals(line.currency)));
    return totals;
  };
  for (const line of lines) {
    if (line.rejected) continue;
    const totals = totalsOf(line);
    totals.paid += line.paid;
    if (line.cancelled) continue;
    totals.estimated += line.estimate;
    totals.agreed += line.agreed ?? 0;
    totals.remaining += lineRemaining(line);
  }
  const payers = new Map<string, PayerTotal>();
  for (const payment of payments) {
    if (payment.line.rejected) continue;
    const totals = totalsOf(payment.line);
    const counts = !payment.line.cancelled;
    if (counts && payment.status === 'overdue') totals.overdue += payment.amount;
    if (counts && payment.status === 'due_soon') totals.due_30_days += payment.amount;
    if (payment.line.currency !== currency || (!counts && payment.status !== 'paid')) continue;
    let payer = payers.get(payment.payer_key);
    if (!payer) {
      payer = {
        payer_member_id: payment.payer_member_id,
        payer: payment.payer_name,
        total: 0,
        paid: 0,
        remaining: 0,
      };
      payers.set(payment.payer_key, payer);
    }
    payer.total += payment.amount;
    if (payment.status === 'paid') payer.paid += payment.amount;
    else payer.remaining += payment.amount;
  }
  const rounded = (t: CurrencyTotals): CurrencyTotals => ({
    currency: t.currency,
    estimated: roundMoney(t.estimated),
    agreed: roundMoney(t.agreed),
    paid: roundMoney(t.paid),
    remaining: roundMoney(t.remaining),
    overdue: roundMoney(t.overdue),
    due_30_days: roundMoney(t.due_30_days),
  });
  const own = byCurrency.get(currency) ?? emptyTotals(currency);
  return {
    ...rounded(own),
    per_payer: [...payers.values()].map((p) => ({
      ...p,
      total: roundMoney(p.total),
      paid: roundMoney(p.paid),
      remaining: roundMoney(p.remaining),
    })),
    other_currencies: [...byCurrency.values()].filter((t) => t.currency !== currency).map(rounded),
  };
}
