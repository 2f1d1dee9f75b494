/*
 * Finds the currency suppliers price in and sets it on rows that carry a supplier_id. Both row
 * helpers go through one lookup function, built from a single query; they answer copies and leave
 * the given rows unchanged.
 */
import type { Db } from '../db/types';
import { DEFAULT_CURRENCY } from './currency';

/** The currency each of these suppliers prices in, asked in one query. */
export async function supplierCurrencies(
  db: Db,
  supplierIds: readonly number[],
): Promise<(supplierId: number) => string> {
  const ids = [...new Set(supplierIds)];
  // Without ids the query is skipped, since PostgreSQL rejects an empty `in ()` list.
  const rows =
    ids.length === 0
      ? []
      : await db
          .selectFrom('supplier_profiles')
          .select(['user_id', 'currency'])
          .where('user_id', 'in', ids)
          .execute();
  const byId = new Map(rows.map((r) => [r.user_id, r.currency]));
  // A supplier without a profile row gets DEFAULT_CURRENCY.
  return (supplierId) => byId.get(supplierId) ?? DEFAULT_CURRENCY;
}

/** Each row with its supplier's currency beside its price. */
export async function withCurrency<T extends { supplier_id: number }>(
  db: Db,
  rows: readonly T[],
): Promise<(T & { currency: string })[]> {
  const currencyOf = await supplierCurrencies(
    db,
    rows.map((r) => r.supplier_id),
  );
  return rows.map((row) => ({ ...row, currency: currencyOf(row.supplier_id) }));
}

export async function oneWithCurrency<T extends { supplier_id: number }>(
  db: Db,
  row: T,
): Promise<T & { currency: string }> {
  return { ...row, currency: (await supplierCurrencies(db, [row.supplier_id]))(row.supplier_id) };
}
