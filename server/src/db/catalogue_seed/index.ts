/*
 * Fills the database with demo suppliers, their services and products, and reviews backed by
 * completed bookings. seedCatalogue installs the pictures, then in one transaction makes sure the
 * accounts and profiles exist and lists the suppliers in a fixed order. For each supplier without
 * services it runs seedOffers, whose first service id seedReviews then books. Amounts, ratings and
 * dates come from a supplier's place in that list rather than from random numbers, so the same
 * lists and the same "now" give the same catalogue.
 */
import { currencyOfCity, DEFAULT_CURRENCY } from '../../money/currency';
import type { Transaction } from 'kysely';
import { insertReview } from '../../modules/reviews/repo';
import { demoAccounts, DEMO_SUPPLIER_EMAIL } from '../demo_accounts';
import { toFlag } from '../flags';
import { DAY_MS, isoTime } from '../time';
import type { Database, Db } from '../types';
import { OFFERS } from './offers';
import { installPictures, type Pictures } from './pictures';
import { COMMENTS, DEMO_REVIEWERS, RATING_CYCLE, seedCouples } from './reviews';
import { seedSuppliers, type Category } from './suppliers';

/**
 * The helpers take this instead of Db, so their writes belong to the transaction that
 * seedCatalogue opens and are undone with it.
 */
type Trx = Transaction<Database>;

interface Account {
  email: string;
  fullName: string;
  phone: string;
  /**
   * Fills both role and active_mode of a new user row.
   */
  mode: 'client' | 'supplier';
}

/**
 * Returns the user id for this email, creating the account first if needed. An account that
 * already exists keeps all its values, including its role and creation time.
 */
async function ensureAccount(trx: Trx, account: Account, stamp: string): Promise<number> {
  await trx
    .insertInto('users')
    .values({
      email: account.email,
      full_name: account.fullName,
      phone_number: account.phone,
      role: account.mode,
      active_mode: account.mode,
      profile_picture_url: null,
      password_hash: null,
      // Demo accounts that fill the catalogue, but not offered as test accounts: a quick test
      // sign-in picks one of those at random and should land on an account with a full story.
      is_test_user: toFlag(false),
      is_demo: toFlag(true),
      is_active: toFlag(true),
      created_at: stamp,
      updated_at: stamp,
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .execute();
  // Read separately because an insert skipped on conflict returns no row. This finds the id in
  // both cases.
  const row = await trx
    .selectFrom('users')
    .select('id')
    .where('email', '=', account.email)
    .executeTakeFirstOrThrow();
  return row.id;
}

interface Supplier {
  id: number;
  category: Category;
  /** Its place in the catalogue: decides, always the same way, how much it offers. */
  index: number;
  /**
   * Set for one demo supplier only: it gets the category's whole list, nothing sold out, and five
   * reviews.
   */
  full: boolean;
}

async function seedOffers(trx: Trx, supplier: Supplier, pictures: Pictures, stamp: string): Promise<number> {
  const offers = OFFERS[supplier.category];
  const { index } = supplier;
  // Index 2 gives 1 + 2 % 4 = 3 services. Index 3 asks for 4, but a Venue supplier gets 3 because
  // that list has no more.
  const serviceCount = supplier.full
    ? offers.services.length
    : Math.min(offers.services.length, 1 + (index % 4));
  let firstService = 0;
  for (const [n, service] of offers.services.slice(0, serviceCount).entries()) {
    // Shifting by the index lets suppliers of one category start at different pictures. For index
    // 3, the second service (n = 1) asks for pictures 4 and 5.
    const cover = pictures(supplier.category, index + n);
    const { id } = await trx
      .insertInto('services')
      .values({
        supplier_id: supplier.id,
        name: service.name,
        description: service.description,
        price: service.price,
        category: supplier.category,
        image_url: cover,
        image_urls: JSON.stringify([cover, pictures(supplier.category, index + n + 1)]),
        video_urls: '[]',
        location: null,
        notes: service.notes ?? null,
        deleted_at: null,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Kept for the bookings in seedReviews. It would stay 0 if a category had no services, so each
    // services list needs at least one entry.
    if (n === 0) firstService = id;
  }

  // One supplier in five sells no products; of the others, every third product is sold out.
  const productCount = supplier.full ? offers.products.length : index % 5 === 4 ? 0 : 2 + (index % 3);
  // A count beyond the end of the list simply takes the whole list: index 2 asks for 4 products,
  // and a Venue supplier gets 3.
  for (const [n, product] of offers.products.slice(0, productCount).entries()) {
    // For index 1 with three products, only the second is sold out, since (1 + 1) % 3 is 2. The
    // flag also sets the stock of the product and its variants to 0.
    const soldOut = !supplier.full && (index + n) % 3 === 2;
    const { id } = await trx
      .insertInto('products')
      .values({
        supplier_id: supplier.id,
        name: product.name,
        description: product.description,
        price: product.price,
        category: supplier.category,
        stock_quantity: soldOut ? 0 : product.stock,
        is_available: toFlag(!soldOut),
        images: JSON.stringify([pictures(supplier.category, index + n + 2)]),
        notes: '',
        location: '',
        video_urls: '[]',
        deleted_at: null,
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Each variant value becomes one row with an even share of the stock, at least 1 unless sold
    // out: a stock of 10 over three values gives 3 each. The sku number restarts for each variant,
    // so it stays distinct within a product only while a product has a single variant, as in
    // OFFERS.
    const variants = (product.variants ?? []).flatMap((variant) =>
      variant.values.map(([value, modifier], v) => ({
        product_id: id,
        variant_name: variant.name,
        variant_value: value,
        price_modifier: modifier,
        stock_quantity: soldOut ? 0 : Math.max(1, Math.round(product.stock / variant.values.length)),
        sku: `VS-${id}-${v + 1}`,
      })),
    );
    // An insert without rows is not valid SQL, so products without variants skip it.
    if (variants.length > 0) await trx.insertInto('product_variants').values(variants).execute();
  }
  return firstService;
}

const REVIEWERS_JOINED_DAYS_AGO = 3 * 365;

/** Reviews from couples, each after a completed booking, spread over the last two years. */
async function seedReviews(trx: Trx, supplier: Supplier, serviceId: number, reviewers: number[], now: Date) {
  // Gives 0 to 5 reviews: index 8 gives 56 % 6 = 2, and index 6 gives none.
  const count = supplier.full ? 5 : (supplier.index * 7) % 6;
  // Each booking at the service's price, in the supplier's currency, as one asked in the app.
  const offered = await trx
    .selectFrom('services')
    .leftJoin('supplier_profiles as sp', 'sp.user_id', 'services.supplier_id')
    .select(['services.price', 'sp.currency'])
    .where('services.id', '=', serviceId)
    .executeTakeFirst();
  for (let n = 0; n < count; n += 1) {
    // Takes neighbouring reviewers, starting three further on for each supplier. With 10
    // reviewers, index 4 starts at 12 % 10 = 2. The list must not be empty, or there would be no
    // client to book for.
    const clientId = reviewers[(supplier.index * 3 + n) % reviewers.length]!;
    // Each rating in the cycle needs a non-empty list in COMMENTS, because the comment is picked
    // from it by remainder.
    const rating = RATING_CYCLE[(supplier.index + n * 5) % RATING_CYCLE.length]!;
    const comments = COMMENTS[rating]!;
    // Ranges from 3 to 722 days. Index 8 with n = 1 gives 3 + 907 % 720 = 190 days ago; the event
    // is then 193 days ago and the booking was asked for 283 days ago. The earliest possible
    // request, 722 + 6 + 90 = 818 days back, still falls after the couples joined.
    const daysAgo = 3 + ((supplier.index * 97 + n * 131) % 720);
    const written = new Date(now.getTime() - daysAgo * DAY_MS);
    const eventDay = new Date(written.getTime() - (2 + (n % 8)) * DAY_MS);
    const asked = isoTime(new Date(eventDay.getTime() - 90 * DAY_MS));
    const { id } = await trx
      .insertInto('bookings')
      .values({
        client_id: clientId,
        supplier_id: supplier.id,
        service_id: serviceId,
        price: offered?.price ?? null,
        currency: offered?.currency ?? DEFAULT_CURRENCY,
        booking_date: isoTime(eventDay).slice(0, 10),
        notes: '',
        status: 'completed',
        created_at: asked,
        updated_at: isoTime(eventDay),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Comes after the booking because the review carries its id.
    await insertReview(trx, {
      supplierId: supplier.id,
      clientId,
      bookingId: id,
      rating,
      comment: comments[(supplier.index + n) % comments.length]!,
      createdAt: written,
    });
  }
}

/**
 * The demo marketplace: suppliers of every category around Cape Town, Maputo and Lisbon, the
 * demo suppliers' catalogues, and reviews. A supplier that already has services is left as it
 * is, so running it again changes nothing and the seeded suppliers' own edits stay.
 */
export async function seedCatalogue(db: Db, uploadDir: string, now: Date = new Date()): Promise<void> {
  // Runs before the transaction and on every call, even when no supplier needs seeding. A rollback
  // does not remove files it has written.
  const pictures = await installPictures(uploadDir);
  const stamp = isoTime(now);
  // All or nothing matters here: a supplier with services counts as finished, so a half-seeded one
  // left by a failure would never get its remaining products or reviews.
  await db.transaction().execute(async (trx) => {
    // The order decides who reviews whom: first the couples as listed, then the demo reviewers by
    // id.
    const reviewers: number[] = [];
    // The reviewing couples joined before the oldest review they wrote (two years back).
    const joined = isoTime(new Date(now.getTime() - REVIEWERS_JOINED_DAYS_AGO * DAY_MS));
    for (const couple of seedCouples) {
      reviewers.push(await ensureAccount(trx, { ...couple, mode: 'client' }, joined));
    }
    const demoReviewers = await trx
      .selectFrom('users')
      .select('id')
      .where('email', 'in', [...DEMO_REVIEWERS])
      .orderBy('id')
      .execute();
    reviewers.push(...demoReviewers.map((row) => row.id));

    const suppliers: Supplier[] = [];
    for (const entry of seedSuppliers) {
      const id = await ensureAccount(trx, { ...entry, mode: 'supplier' }, stamp);
      await trx
        .insertInto('supplier_profiles')
        .values({
          user_id: id,
          business_name: entry.businessName,
          category: entry.category,
          city: entry.city,
          currency: currencyOfCity(entry.city),
          description: entry.description,
          latitude: entry.latitude,
          longitude: entry.longitude,
          photo_url: pictures(entry.category, suppliers.length),
          created_at: stamp,
          updated_at: stamp,
        })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .execute();
      // The index equals the number used for the profile photo above, since the list grows only
      // here. Inserting an entry earlier in seedSuppliers shifts the later ones and changes what a
      // new database gets.
      suppliers.push({ id, category: entry.category, index: suppliers.length, full: false });
    }

    const demoEmails = demoAccounts.filter((account) => account.supplier).map((account) => account.email);
    const demoProfiles = await trx
      .selectFrom('supplier_profiles as sp')
      .innerJoin('users as u', 'u.id', 'sp.user_id')
      .select(['sp.user_id', 'sp.category', 'sp.photo_url', 'u.email'])
      .where('u.email', 'in', demoEmails)
      .orderBy('sp.user_id')
      .execute();
    for (const profile of demoProfiles) {
      // A category without offers is treated as Planning for the offers and pictures; the profile
      // itself keeps its own text.
      const category = (profile.category in OFFERS ? profile.category : 'Planning') as Category;
      const index = suppliers.length;
      // Fills a gap only, so a photo the supplier already has is kept.
      if (!profile.photo_url) {
        await trx
          .updateTable('supplier_profiles')
          .set({ photo_url: pictures(category, index) })
          .where('user_id', '=', profile.user_id)
          .execute();
      }
      suppliers.push({ id: profile.user_id, category, index, full: profile.email === DEMO_SUPPLIER_EMAIL });
    }

    const ids = suppliers.map((supplier) => supplier.id);
    // Looks at services alone and does not filter on deleted_at, so a supplier whose services are
    // all marked deleted still counts as stocked and is not filled again.
    const stocked = await trx
      .selectFrom('services')
      .select('supplier_id')
      .distinct()
      .where('supplier_id', 'in', ids)
      .execute();
    const done = new Set(stocked.map((row) => row.supplier_id));
    for (const supplier of suppliers) {
      if (done.has(supplier.id)) continue;
      const serviceId = await seedOffers(trx, supplier, pictures, stamp);
      await seedReviews(trx, supplier, serviceId, reviewers, now);
    }
  });
}
