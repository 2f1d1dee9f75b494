import type { Db } from '../../db/types';

/** The currency the supplier prices in. */
export async function supplierCurrency(_db: Db, _supplierId: number): Promise<string> {
  return 'EUR';
}
