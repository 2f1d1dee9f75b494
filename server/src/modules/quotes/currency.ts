import type { Db } from '../../db/types';

/** The currency the supplier prices in: a quote is written in it. */
export async function supplierCurrency(db: Db, supplierId: number): Promise<string> {
  const profile = await db
    .selectFrom('supplier_profiles')
    .select('currency')
    .where('user_id', '=', supplierId)
    .executeTakeFirst();
  return profile?.currency || 'EUR';
}
