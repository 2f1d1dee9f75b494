import { currencyOfCity } from '../../money/currency';
import { isoTime } from '../../db/time';
import type { Db, SupplierProfileRow } from '../../db/types';

export interface SupplierProfileFields {
  business_name: string;
  category: string;
  city: string;
  description: string;
  currency?: string;
}

/**
 * Creates the user's supplier profile, or updates the one he has: a retry after a half-finished
 * "become a supplier" must not leave him stuck.
 */
export async function saveSupplierProfile(
  db: Db,
  userId: number,
  fields: SupplierProfileFields,
  now: Date = new Date(),
): Promise<{ profile: SupplierProfileRow; created: boolean }> {
  const stamp = isoTime(now);
  const existing = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // One upsert, so that two simultaneous requests cannot both try to insert.
  const profile = await db
    .insertInto('supplier_profiles')
    .values({
      user_id: userId,
      ...fields,
      currency: fields.currency ?? currencyOfCity(fields.city),
      created_at: stamp,
      updated_at: stamp,
    })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ ...fields, updated_at: stamp }))
    .returningAll()
    .executeTakeFirstOrThrow();
  return { profile, created: existing === undefined };
}
