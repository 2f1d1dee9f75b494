/*
 * Checks that the figures stored for suppliers (product, review, booking and enquiry counts,
 * rating, views by place, enquiries by status) equal what the underlying rows add up to. kept
 * reads the stored figures and counted works them out again in the same shape, so that one
 * deepEqual compares both. For each test database a server is started and a World of three people
 * and a service is made. The tests then compare over the seeded data, after 24 concurrent
 * transactions and after each entry of WRITES. They share one database, so rows left by one test
 * are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deleteAccount } from '../modules/accounts/account_deletion';
import { openEnquiry } from '../modules/messaging/conversations_repo';
import { insertReview } from '../modules/reviews/repo';
import { newPerson, newService } from '../test_support/people';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import type { Db } from './types';

/** Every kept figure, as the database holds it. */
async function kept(db: Db) {
  // Ordered by user_id, as in counted, because deepEqual compares arrays position by position.
  const profiles = await db
    .selectFrom('supplier_profiles')
    .select(['user_id', 'product_count', 'rating', 'review_count'])
    .orderBy('user_id')
    .execute();
  const figures = await db.selectFrom('supplier_figures').selectAll().execute();
  // Places and statuses are compared whole, row for row. A stored row left behind at zero would
  // break the match, since counted only produces keys that have at least one row.
  const places = await db.selectFrom('supplier_view_places').selectAll().execute();
  const statuses = await db.selectFrom('supplier_inquiry_statuses').selectAll().execute();
  // A supplier may have no row here yet. The lookups below then fall back to 0, which is what
  // counting no rows gives.
  const counts = new Map(figures.map((f) => [f.supplier_id, f]));
  return {
    profiles: profiles.map((p) => ({ ...p, rating: Number(p.rating) })),
    figures: profiles.map(({ user_id: id }) => ({
      id,
      bookings: Number(counts.get(id)?.bookings ?? 0),
      inquiries: Number(counts.get(id)?.inquiries ?? 0),
    })),
    places: places.map((p) => `${p.supplier_id} ${p.place} ${p.views}`).sort(),
    statuses: statuses.map((s) => `${s.supplier_id} ${s.status} ${s.inquiries}`).sort(),
  };
}

/** The same figures counted afresh from the rows, in plain code. */
async function counted(db: Db): Promise<Awaited<ReturnType<typeof kept>>> {
  const profiles = await db.selectFrom('supplier_profiles').select('user_id').orderBy('user_id').execute();
  // Deleted products are read too and filtered out below, so that a product kept as a row but
  // marked deleted does not count.
  const products = await db.selectFrom('products').select(['supplier_id', 'deleted_at']).execute();
  const reviews = await db.selectFrom('reviews').select(['supplier_id', 'rating']).execute();
  const bookings = await db.selectFrom('bookings').select('supplier_id').execute();
  const chats = await db.selectFrom('conversations').select(['supplier_id', 'type']).execute();
  const views = await db.selectFrom('profile_views').select(['supplier_id', 'place']).execute();
  const details = await db.selectFrom('inquiry_details').select(['conversation_id', 'status']).execute();
  const enquiries = await db
    .selectFrom('conversations')
    .select(['id', 'supplier_id'])
    .where('type', '=', 'enquiry')
    .execute();
  // Keys are supplier and status. An enquiry without a details record counts as 'new', so one
  // unanswered enquiry of supplier 7 ends up as "7 new 1", the same text kept builds from a stored
  // row.
  const byStatus = new Map<string, number>();
  for (const e of enquiries) {
    const key = `${e.supplier_id} ${details.find((d) => d.conversation_id === e.id)?.status ?? 'new'}`;
    byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
  }
  // Two visits to supplier 7 from Porto and one from Braga give "7 Porto 2" and "7 Braga 1". Both
  // sides sort these strings, so the order in which rows are read does not matter.
  const byPlace = new Map<string, number>();
  for (const v of views)
    byPlace.set(`${v.supplier_id} ${v.place}`, (byPlace.get(`${v.supplier_id} ${v.place}`) ?? 0) + 1);
  return {
    profiles: profiles.map(({ user_id: id }) => {
      const own = reviews.filter((r) => r.supplier_id === id);
      // Without reviews this is 0 / 0, which is NaN; the rating below tests the length first and
      // gives 0 instead.
      const average = own.reduce((sum, r) => sum + r.rating, 0) / own.length;
      // The rating is rounded to one decimal: 4, 5 and 5 average 4.667, times 10 rounds to 47,
      // giving 4.7. The stored rating has to be rounded the same way to match.
      return {
        user_id: id,
        product_count: products.filter((p) => p.supplier_id === id && p.deleted_at === null).length,
        rating: own.length === 0 ? 0 : Math.round(average * 10) / 10,
        review_count: own.length,
      };
    }),
    figures: profiles.map(({ user_id: id }) => ({
      id,
      bookings: bookings.filter((b) => b.supplier_id === id).length,
      inquiries: chats.filter((c) => c.supplier_id === id && c.type === 'enquiry').length,
    })),
    places: [...byPlace].map(([key, n]) => `${key} ${n}`).sort(),
    statuses: [...byStatus].map(([key, n]) => `${key} ${n}`).sort(),
  };
}

/**
 * One timestamp for the rows inserted directly here; the figures do not depend on time.
 */
const stamp = new Date().toISOString();

/**
 * What the writes act on: the database and the ids of the rows made in the before hook, one set
 * per database.
 */
interface World {
  db: Db;
  supplier: number;
  couple: number;
  viewer: number;
  service: number;
}

/**
 * A product row that counts, since deleted_at is null. Only the supplier and the name vary, and
 * the name is how later writes find the row again.
 */
const product = (supplierId: number, name: string) => ({
  supplier_id: supplierId,
  name,
  description: '',
  price: 10,
  category: 'Dresses',
  stock_quantity: 1,
  is_available: 1,
  images: '[]',
  notes: '',
  location: '',
  video_urls: '[]',
  deleted_at: null,
  created_at: stamp,
  updated_at: stamp,
});

/**
 * Inserts the visit row directly, so calling it twice for the same viewer gives two counted
 * visits.
 */
const view = (w: World, viewer: number, place: string) =>
  w.db
    .insertInto('profile_views')
    .values({ supplier_id: w.supplier, viewer_id: viewer, place, viewed_at: stamp })
    .execute();

/** Each kind of write of what the figures count, in order (each builds on the one before). */
const WRITES: { name: string; write(w: World): Promise<unknown>; same?: true }[] = [
  {
    name: 'products added',
    // Adds two to product_count. The next two writes find these rows by name, so the names must
    // stay in step.
    write: (w) =>
      w.db
        .insertInto('products')
        .values([product(w.supplier, 'Véu'), product(w.supplier, 'Luvas')])
        .execute(),
  },
  {
    name: 'a product deleted from the catalogue (kept as a row)',
    // The row stays but stops counting, so the stored count has to fall on an update of deleted_at
    // and not just on a delete.
    write: (w) => w.db.updateTable('products').set({ deleted_at: stamp }).where('name', '=', 'Véu').execute(),
  },
  {
    name: 'a product row removed',
    // This product was still counted, so removing its row takes one more off. Together the three
    // product writes change the count by +2, -1 and -1.
    write: (w) => w.db.deleteFrom('products').where('name', '=', 'Luvas').execute(),
  },
  {
    name: 'reviews added in one transaction',
    // Several reviews for one supplier before a single commit: each insert has to build on the
    // uncommitted one before it.
    write: (w) =>
      w.db.transaction().execute(async (trx) => {
        for (const rating of [4, 5, 5]) {
          await insertReview(trx, {
            supplierId: w.supplier,
            clientId: w.couple,
            bookingId: null,
            rating,
            comment: '',
          });
        }
      }),
  },
  {
    name: 'a review changed',
    // No review is added, so only the rating can move, and it must move by a full decimal step to
    // be noticed. With the 24 reviews of the concurrent test and the three above, six fours become
    // ones: the sum goes from 84 to 66 over 27 reviews, so 3.1 becomes 2.4.
    write: (w) =>
      w.db
        .updateTable('reviews')
        .set({ rating: 1 })
        .where('supplier_id', '=', w.supplier)
        .where('rating', '=', 4)
        .execute(),
  },
  {
    name: 'a booking requested',
    write: (w) =>
      w.db
        .insertInto('bookings')
        .values({
          client_id: w.couple,
          supplier_id: w.supplier,
          service_id: w.service,
          booking_date: '2030-06-01',
          notes: '',
          status: 'pending',
          price: null,
          currency: null,
          wedding_id: null,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute(),
  },
  { name: 'an enquiry opened', write: (w) => openEnquiry(w.db, w.couple, w.supplier) },
  { name: 'an enquiry opened again', write: (w) => openEnquiry(w.db, w.couple, w.supplier), same: true },
  {
    name: 'an enquiry answered, with its record',
    // The conversation is found by its enquiry_key, client id then supplier id, so openEnquiry has
    // to store the key in that form. A conversation without a record counts as 'new', so adding
    // one with 'replied' moves it from one status to the other.
    write: (w) =>
      w.db
        .insertInto('inquiry_details')
        .values({
          conversation_id: w.db
            .selectFrom('conversations')
            .select('id')
            .where('enquiry_key', '=', `${w.couple}:${w.supplier}`),
          supplier_id: w.supplier,
          wedding_id: null,
          wedding_date: null,
          city: null,
          guest_count: null,
          budget_min: null,
          budget_max: null,
          status: 'replied',
          lost_reason: null,
          follow_up_on: null,
          asked_at: stamp,
          first_reply_at: stamp,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute(),
  },
  {
    name: 'an enquiry won',
    // Changes the record and not the conversation, so the enquiry count stays the same and only
    // the split by status moves.
    write: (w) =>
      w.db
        .updateTable('inquiry_details')
        .set({ status: 'won' })
        .where('supplier_id', '=', w.supplier)
        .execute(),
  },
  {
    name: 'visits from two places',
    // Porto gains two visits, from different viewers, and Braga one.
    write: async (w) => {
      await view(w, w.viewer, 'Porto');
      await view(w, w.couple, 'Porto');
      await view(w, w.couple, 'Braga');
    },
  },
  {
    name: 'a visit moved to another place',
    // Moving the last visit away from Braga must remove its stored row, not leave it at zero,
    // while Faro gains one.
    write: (w) =>
      w.db.updateTable('profile_views').set({ place: 'Faro' }).where('place', '=', 'Braga').execute(),
  },
  { name: 'the viewer’s account deleted', write: (w) => deleteAccount(w.db, '/nonexistent', w.viewer) },
  {
    name: 'an account row removed, its reviews, bookings, enquiries and visits with it',
    // The account's rows go through foreign keys and not through statements of their own, so the
    // figures must follow cascaded deletes as well.
    write: (w) => w.db.deleteFrom('users').where('id', '=', w.couple).execute(),
  },
];

for (const database of testDatabases()) {
  describe(`figures kept on write (${database.name})`, () => {
    let server: TestServer;
    let world: World;

    // The people do not depend on each other and are made together; the service needs the
    // supplier's id and so comes after them.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      const [supplier, couple, viewer] = await Promise.all([
        newPerson(server, 'supplier', 'Kept Figures'),
        newPerson(server, 'couple', 'Ana Kept'),
        newPerson(server, 'couple', 'Rui Viewer'),
      ]);
      world = {
        db: server.db,
        supplier: supplier.user.id,
        couple: couple.user.id,
        viewer: viewer.user.id,
        service: await newService(server.db, supplier.user.id, 'Reportagem'),
      };
    });
    after(() => server.close());

    it('match a fresh count over the demo data as migrated and seeded', async () => {
      assert.deepEqual(await kept(server.db), await counted(server.db));
    });

    it('match a fresh count after many writers at once for one supplier', async () => {
      // The transactions overlap on the same supplier's figures. If two read the same old count
      // and each wrote it back plus one, an update would be lost and the stored figure would fall
      // short of the rows.
      await Promise.all(
        Array.from({ length: 24 }, (_, n) =>
          world.db.transaction().execute(async (trx) => {
            await trx
              .insertInto('products')
              .values(product(world.supplier, `Laço ${n}`))
              .execute();
            // Each enquiry has its own key, so one client can hold 24 of them, and none has the
            // form that the later answered enquiry is looked up by.
            await trx
              .insertInto('conversations')
              .values({
                type: 'enquiry',
                client_id: world.viewer,
                supplier_id: world.supplier,
                enquiry_key: `many-${n}`,
                created_at: stamp,
              })
              .execute();
            // Ratings run 1 to 5 in turn. The 24 of them sum to 70, which alone averages 2.917 and
            // is kept as 2.9.
            await insertReview(trx, {
              supplierId: world.supplier,
              clientId: world.viewer,
              bookingId: null,
              rating: 1 + (n % 5),
              comment: '',
            });
          }),
        ),
      );
      assert.deepEqual(await kept(server.db), await counted(server.db));
    });

    for (const { name, write, same } of WRITES) {
      it(`match a fresh count after ${name}`, async () => {
        // Inside this test, before and after are snapshots that hide the imported hooks of the
        // same names.
        const before = await kept(server.db);
        await write(world);
        const after = await kept(server.db);
        assert.deepEqual(after, await counted(server.db));
        // Matching a fresh count is not enough: a write that touched no row would match too. So
        // each write must change some figure, except one marked same, which must change none.
        if (same) assert.deepEqual(after, before);
        else assert.notDeepEqual(after, before, 'the write changed a figure');
      });
    }
  });
}
