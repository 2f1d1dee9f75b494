import { currencyOfCity } from '../money/currency';
import { seedCatalogue } from './catalogue_seed';
import { seedDemoBookings } from './seed_bookings';
import { seedDemoMessaging } from './seed_messaging';
import { seedDemoNotifications } from './seed_notifications';
import { seedDemoProfileViews } from './seed_profile_views';
import { seedDemoSales } from './seed_sales';
import { seedDemoSelections } from './seed_selections';
import { seedDemoGuests } from './seed_guests';
import { seedDemoBudget } from './seed_budget';
import { seedDemoWedding } from './seed_weddings';
import { demoAccounts, demoLanguage, type DemoAccount } from './demo_accounts';
import { toFlag } from './flags';
import { DAY_MS, isoTime } from './time';
import type { Db } from './types';

async function ensureAccount(db: Db, account: DemoAccount, now: string): Promise<number> {
  await db
    .insertInto('users')
    .values({
      email: account.email,
      full_name: account.full_name,
      phone_number: account.phone_number,
      role: account.role,
      active_mode: account.active_mode,
      language: demoLanguage(account),
      profile_picture_url: null,
      password_hash: null,
      is_test_user: toFlag(true),
      is_demo: toFlag(true),
      is_active: toFlag(true),
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .execute();
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', account.email)
    .executeTakeFirstOrThrow();
  return row.id;
}

async function ensureSupplierProfile(
  db: Db,
  userId: number,
  account: DemoAccount,
  now: string,
): Promise<void> {
  if (!account.supplier) return;
  await db
    .insertInto('supplier_profiles')
    .values({
      user_id: userId,
      ...account.supplier,
      currency: currencyOfCity(account.supplier.city),
      photo_url: null,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .execute();
}

const DEMO_ACCOUNTS_AGE_DAYS = 3 * 365;

/**
 * Creates whatever part of the demonstration data is missing; running it again changes nothing.
 * The catalogue needs the upload store for its pictures, so it is seeded only when given one.
 */
export async function seedDemoData(db: Db, now: Date = new Date(), uploadDir?: string): Promise<void> {
  const stamp = isoTime(now);
  // The demo people joined long before the reviews and bookings their story holds.
  const joined = isoTime(new Date(now.getTime() - DEMO_ACCOUNTS_AGE_DAYS * DAY_MS));
  await db.transaction().execute(async (trx) => {
    for (const account of demoAccounts) {
      const userId = await ensureAccount(trx, account, joined);
      await ensureSupplierProfile(trx, userId, account, stamp);
    }
  });
  if (uploadDir !== undefined) await seedCatalogue(db, uploadDir, now);
  // Bookings are of the catalogue's services, so they follow it.
  await seedDemoBookings(db, now);
  await seedDemoMessaging(db, now);
  await seedDemoProfileViews(db, now);
  await seedDemoNotifications(db, now);
  await seedDemoSelections(db, now);
  await seedDemoWedding(db, now);
  await seedDemoGuests(db, now);
  await seedDemoBudget(db, now);
  // Hugo's calendar, inquiries and quotes: of the catalogue's services and the couples' enquiries.
  await seedDemoSales(db, now);
}
