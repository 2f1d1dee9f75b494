import type { Db } from '../db/types';

/** What a test says of a supplier's profile; the rest is blank. */
export interface TestProfile {
  business_name: string;
  category: string;
  city?: string;
  description?: string;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * A supplier account, and his profile when one is given, written straight to the database: for
 * tests that need suppliers the demo data does not have (far away, switched off, unnamed...).
 * Answers his user id.
 */
export async function insertSupplier(
  db: Db,
  account: { email: string; fullName: string; isActive?: boolean },
  profile: TestProfile | null,
  now: string,
): Promise<number> {
  const { id } = await db
    .insertInto('users')
    .values({
      email: account.email,
      full_name: account.fullName,
      phone_number: null,
      role: 'supplier',
      active_mode: 'supplier',
      profile_picture_url: null,
      password_hash: null,
      is_test_user: 0,
      is_active: account.isActive === false ? 0 : 1,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (profile) {
    await db
      .insertInto('supplier_profiles')
      .values({
        city: '',
        description: '',
        latitude: null,
        longitude: null,
        ...profile,
        user_id: id,
        photo_url: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
  }
  return id;
}
