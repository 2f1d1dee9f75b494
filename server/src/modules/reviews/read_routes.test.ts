/*
 * Tests the review endpoints against a running server, once for each configured test database. The
 * tests of one database share a server and two signed-in accounts, and compare what the API
 * answers with rows read directly from the tables. Their order matters: the rating test leaves
 * behind a review without a booking, which the earlier check that each review has a completed
 * booking would reject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../../db/time';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { insertReview } from './repo';

interface Review {
  id: number;
  client_id: number;
  supplier_id: number;
  booking_id: number;
  rating: number;
  comment: string;
  created_at: string;
  client_name: string;
  supplier_name: string;
}

interface Figures {
  user_id: number;
  rating: number;
  review_count: number;
}

for (const database of testDatabases()) {
  describe(`reviews to read (${database.name})`, () => {
    let server: TestServer;
    let ines: SignIn;
    let hugoId: number;
    // Looks up the server and the token when called, so it works only once the before hook has
    // run.
    const get = <T>(path: string) => client(server).get<T>(path, ines.token);
    // Picks the supplier's entry from the public listing, where the rating and count are shown. At
    // run time the object holds all listed fields, not just the three typed here.
    const hugoFigures = async () =>
      (await get<Figures[]>('suppliers/')).body.find((s) => s.user_id === hugoId)!;

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      ines = await signIn(server, 'ines.carvalho@vastel.demo');
      hugoId = (await signIn(server, 'hugo.renard@vastel.demo')).user.id;
    });
    after(() => server.close());

    it("answers a supplier's reviews newest first, each after a completed booking of the couple", async () => {
      const { status, body } = await get<Review[]>(`reviews/supplier/${hugoId}`);
      assert.equal(status, 200);
      assert.ok(body.length >= 5);
      const times = body.map((r) => Date.parse(r.created_at));
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
      // Relies on the order just checked: the first entry is the newest and the last the oldest.
      assert.ok(times[0]! - times.at(-1)! > 180 * DAY_MS, 'spread over time');
      // 731 days is two years of 365 plus one for a leap day.
      assert.ok(Date.now() - times.at(-1)! < 731 * DAY_MS, 'within two years');
      const bookings = await server.db
        .selectFrom('bookings')
        .select(['id', 'client_id', 'status'])
        .where('supplier_id', '=', hugoId)
        .execute();
      for (const review of body) {
        assert.equal(review.supplier_id, hugoId);
        assert.equal(review.supplier_name, 'Renard Wedding Planning');
        assert.ok(review.client_name.length > 0 && review.comment.length > 0);
        // One comparison covers three things: the booking is among this supplier's, it belongs to
        // the review's client, and it is completed. A missing booking gives undefined and fails.
        assert.deepEqual(
          bookings.find((b) => b.id === review.booking_id),
          { id: review.booking_id, client_id: review.client_id, status: 'completed' },
        );
      }
    });

    it("answers the caller's own reviews", async () => {
      const { body } = await get<Review[]>('reviews/my');
      const stored = await server.db
        .selectFrom('reviews')
        .select('id')
        .where('client_id', '=', ines.user.id)
        .execute();
      assert.ok(body.length > 0);
      // The default sort orders numbers as text, which is fine here since both sides are sorted
      // the same way.
      assert.deepEqual(body.map((r) => r.id).sort(), stored.map((r) => r.id).sort());
      assert.ok(body.every((r) => r.client_id === ines.user.id && r.client_name === 'Inês Carvalho'));
    });

    it('keeps the listed rating and count in step with the reviews, or leaves both as they were', async () => {
      const before = await hugoFigures();
      // Throwing after the insert makes Kysely roll the transaction back, so a figure written
      // outside trx would show up as a difference below.
      await assert.rejects(
        server.db.transaction().execute(async (trx) => {
          await insertReview(trx, {
            supplierId: hugoId,
            clientId: ines.user.id,
            bookingId: null,
            rating: 1,
            comment: '',
          });
          throw new Error('the booking change failed');
        }),
      );
      assert.deepEqual(await hugoFigures(), before);

      // The same insert, this time committed, so the listing must now move.
      await server.db.transaction().execute((trx) =>
        insertReview(trx, {
          supplierId: hugoId,
          clientId: ines.user.id,
          bookingId: null,
          rating: 1,
          comment: 'Late.',
        }),
      );
      const ratings = await server.db
        .selectFrom('reviews')
        .select('rating')
        .where('supplier_id', '=', hugoId)
        .execute();
      // Averages the stored ratings with the new one included, then expects one decimal: 5, 5, 4
      // and 1 average 3.75, which lists as 3.8.
      const average = ratings.reduce((sum, r) => sum + r.rating, 0) / ratings.length;
      assert.deepEqual(await hugoFigures(), {
        ...before,
        rating: Math.round(average * 10) / 10,
        review_count: before.review_count + 1,
      });
    });

    it('answers 400 for an id that is not one', async () => {
      assert.equal((await get('reviews/supplier/x')).status, 400);
      // A well-formed id that matches no supplier answers an empty list rather than an error.
      assert.deepEqual((await get('reviews/supplier/999999')).body, []);
    });
  });
}
