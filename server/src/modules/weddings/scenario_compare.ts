/*
 * Loads the requested budgets one after another, sums each by category and sets the sums next to
 * each other in the order of the ids. The first budget is the base of the differences, so the
 * order of the ids decides their signs.
 */
import type { Db } from '../../db/types';
import { loadBudget, moneyOf, type LineView } from './budget_repo';
import { lineCost, roundMoney } from './budget_rules';
import { costOf, scenarioBudget, scenarioOf } from './scenario_repo';

const byCategory = (lines: readonly LineView[]): Map<string, number> => {
  const sums = new Map<string, number>();
  for (const line of lines) {
    if (line.status === 'rejected') continue;
    sums.set(line.category, (sums.get(line.category) ?? 0) + lineCost(moneyOf(line)));
  }
  return sums;
};

/** Budgets side by side (null: the wedding's as it is): what each costs by category, and the differences to the first. */
export async function compareBudgets(
  db: Db,
  weddingId: number,
  ids: readonly (number | null)[],
  today: string,
) {
  const columns = [];
  let currency = '';
  for (const id of ids) {
    if (id === null) {
      const budget = await loadBudget(db, weddingId, today);
      currency = budget.currency;
      columns.push({ id: null, name: '', lines: budget.lines });
    } else {
      const row = await scenarioOf(db, weddingId, id);
      const budget = await scenarioBudget(db, weddingId, row, today);
      currency = budget.currency;
      columns.push({ id, name: row.name, lines: budget.lines });
    }
  }
  const sums = columns.map((c) => byCategory(c.lines));
  // The union over the budgets gives a row to a category found in only one; the others count as 0
  // there, such as [0, 300] for a line added in a scenario.
  const categories = [...new Set(sums.flatMap((s) => [...s.keys()]))].sort((a, b) => a.localeCompare(b));
  // Summed from the lines, not from the rounded category amounts.
  const totals = columns.map((c) => costOf(c.lines));
  // The first entry is subtracted from each, itself included: [9000, 7000] gives [0, -2000].
  const differences = (amounts: number[]) => amounts.map((a) => roundMoney(a - (amounts[0] ?? 0)));
  return {
    currency,
    scenarios: columns.map((c, i) => ({ id: c.id, name: c.name, total: totals[i] ?? 0 })),
    categories: categories.map((category) => {
      const amounts = sums.map((s) => roundMoney(s.get(category) ?? 0));
      const diffs = differences(amounts);
      return { category, amounts, differences: diffs, difference: diffs[diffs.length - 1] ?? 0 };
    }),
    difference: roundMoney((totals[totals.length - 1] ?? 0) - (totals[0] ?? 0)),
  };
}
