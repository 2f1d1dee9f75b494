import type { Db } from '../../db/types';
import { quoteTotals } from './totals';
import { effectiveStatus, termsOf } from './view';

export interface QuoteCard {
  id: number;
  status: ReturnType<typeof effectiveStatus>;
  event_date: string;
  total: number;
  currency: string;
  deposit: number;
  expires_on: string;
}

/** The cards of the quotes a chat shows, in one statement. */
export async function quoteCards(db: Db, ids: readonly number[]): Promise<Map<number, QuoteCard>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('quotes')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .execute();
  return new Map(
    rows.map((row) => {
      const chosen = row.status === 'accepted' ? (JSON.parse(row.accepted_add_on_ids) as number[]) : [];
      const totals = quoteTotals(termsOf(row), chosen);
      return [
        row.id,
        {
          id: row.id,
          status: effectiveStatus(row),
          event_date: row.event_date,
          total: totals.total,
          currency: row.currency,
          deposit: totals.deposit,
          expires_on: row.expires_on,
        },
      ];
    }),
  );
}
