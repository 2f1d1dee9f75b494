/*
 * Drives the review endpoint over HTTP on a running server, once for each database from
 * `testDatabases`, and checks the answers together with what is stored. The cases share one
 * server, two couples and a supplier, so reviews pile up from one case to the next. Bookings are
 * inserted straight into the table, while reviews go through the API. The case that expects exact
 * figures needs a supplier without reviews, so it must run before the ones that store more; the
 * later cases compare before with after, or look only at their own booking.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BookingStatus } from '../../db/tables/bookings';
import { DAY_MS, HOUR_MS, isoTime } from '../../db/time';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, newService, type Api } from '../../test_support/people';

/**
 * What the cases read from an answer. A refusal carries `error`; its `code` is not declared here,
 * so the cases reach it by a cast.
 */
interface Review {
  id: number;
  booking_id: number;
  rating: number;
  comment: string;
  client_name: string;
  supplier_name: string;
  error?: string;
}

/**
 * Worked out afresh at each call, so the server's clock keeps moving, two days ahead of the real
 * one.
 */
const later = () => new Date(Date.now() + 2 * DAY_MS);

for (const database of testDatabases()) {
  describe(`writing a review (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    let couple: SignIn;
    let supplier: SignIn;
    let otherCouple: SignIn;
    let serviceId: number;

    // Writes the row directly, so a booking can start in any status without passing through the
    // ones before it. Each call makes a new booking with the shared supplier, which matters
    // because a booking takes only one review.
    const bookingOf = async (who: SignIn, status: BookingStatus) => {
      const stamp = new Date().toISOString();
      const { id } = await server.db
        .insertInto('bookings')
        .values({
          client_id: who.user.id,
          supplier_id: supplier.user.id,
          service_id: serviceId,
          booking_date: '2026-06-12',
          notes: '',
          status,
          created_at: stamp,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    };
    // `body` is spread last, so a case can override any default, the supplier included.
    // `booking_id` has no default and must come from the case.
    const review = (who: SignIn, body: Record<string, unknown>) =>
      api.post<Review>(
        'reviews/',
        { supplier_id: supplier.user.id, rating: 4, comment: 'Lovely', ...body },
        who.token,
      );
    // Reads the stored figures from the profile rather than computing them from the reviews, so it
    // shows whether the two are kept in step.
    const figures = () =>
      server.db
        .selectFrom('supplier_profiles')
        .select(['rating', 'review_count'])
        .where('user_id', '=', supplier.user.id)
        .executeTakeFirstOrThrow();

    // The order counts: accounts need the running server, and the service needs the supplier's id.
    before(async () => {
      // Two days on: the accounts made here are old enough to review.
      server = await startTestServer({ databaseUrl: database.databaseUrl, clock: later });
      api = client(server);
      couple = await newPerson(server, 'couple', 'Carla Nunes');
      otherCouple = await newPerson(server, 'couple', 'Rui Matos');
      supplier = await newPerson(server, 'supplier', 'Vera Lopes');
      serviceId = await newService(server.db, supplier.user.id, 'Bridal bouquet');
    });
    after(() => server.close());

    it('refuses a review from an account less than a day old', async () => {
      const newcomer = await newPerson(server, 'couple', 'Nova Conta');
      // The age is measured against the server's clock. The limit lies 24 hours before it, and an
      // account made 23 hours before it is newer than that, so it is refused.
      await server.db
        .updateTable('users')
        .set({ created_at: isoTime(new Date(later().getTime() - 23 * HOUR_MS)) })
        .where('id', '=', newcomer.user.id)
        .execute();
      // The booking is completed and the caller's own, which leaves the account's age as the only
      // ground for refusal.
      const answer = await review(newcomer, { booking_id: await bookingOf(newcomer, 'completed') });
      assert.deepEqual([answer.status, (answer.body as { code?: string }).code], [403, 'account_too_new']);
    });

    it('stores the couple’s review of a completed booking and updates the supplier’s figures', async () => {
      const first = await review(couple, { booking_id: await bookingOf(couple, 'completed'), rating: 5 });
      // The spaces around the comment are there to show that it is trimmed before it is stored.
      const second = await review(couple, {
        booking_id: await bookingOf(couple, 'completed'),
        rating: 2,
        comment: '  Late delivery.  ',
      });
      assert.equal(first.status, 201);
      assert.deepEqual(
        { rating: second.body.rating, comment: second.body.comment, client: second.body.client_name },
        { rating: 2, comment: 'Late delivery.', client: 'Carla Nunes' },
      );
      assert.equal(second.body.supplier_name, 'Vera Lopes Studio');
      // (5 + 2) / 2 = 3.5 over two reviews; one review left by an earlier case would change both
      // numbers.
      assert.deepEqual(await figures(), { rating: 3.5, review_count: 2 });
      const listed = await api.get<Review[]>(`reviews/supplier/${supplier.user.id}`, couple.token);
      // Both sides are sorted the same way, so this compares which reviews are listed and not
      // their order.
      assert.deepEqual(listed.body.map((r) => r.id).sort(), [first.body.id, second.body.id].sort());
      // The couple's bookings say which have their review, so the app stops offering one.
      const bookings = await api.get<{ id: number; has_review: boolean }[]>('bookings/', couple.token);
      const reviewed = new Set([first.body.booking_id, second.body.booking_id]);
      // The loop below would pass on an empty list, so the two bookings must be there first.
      assert.ok(bookings.body.length >= 2);
      for (const b of bookings.body) assert.equal(b.has_review, reviewed.has(b.id), `booking ${b.id}`);
    });

    it('asks for a confirmed e-mail address first', async () => {
      const unconfirmed = await newPerson(server, 'couple', 'Ines Prata');
      // The row changes after sign-in while the token stays the same, so the route has to judge by
      // the account as it stands at each request.
      await server.db
        .updateTable('users')
        .set({ is_demo: 0, email_verified_at: null })
        .where('id', '=', unconfirmed.user.id)
        .execute();
      const booking = await bookingOf(unconfirmed, 'completed');
      const refused = await review(unconfirmed, { booking_id: booking });
      assert.deepEqual(
        [refused.status, (refused.body as unknown as { code: string }).code],
        [403, 'email_unverified'],
      );
      await server.db
        .updateTable('users')
        .set({ email_verified_at: new Date().toISOString() })
        .where('id', '=', unconfirmed.user.id)
        .execute();
      // The same booking is accepted now, which also shows that the refused attempt stored
      // nothing: a leftover review would give 409.
      assert.equal((await review(unconfirmed, { booking_id: booking })).status, 201);
    });

    it('refuses whoever may not review that booking and changes nothing', async () => {
      const completed = await bookingOf(couple, 'completed');
      assert.equal((await review(couple, { booking_id: completed })).status, 201);
      const elsewhere = await newPerson(server, 'supplier', 'Tomas Gil');
      // Taken after the accepted review above, so that one is already counted and any later
      // difference comes from a refusal.
      const before = await figures();
      // Each entry holds a name, the caller, a body builder, and the expected status and code.
      // Builders run only when their turn comes, and those testing a rating or comment make a
      // fresh completed booking, so an earlier review cannot be the cause. Ratings 0 and 6 fall
      // outside the range, 4.5 is no integer and '5' is a string that must not be converted. 501
      // characters pass the schema's wider bound of 2000, so the handler answers with its own code
      // instead of `validation`.
      const refusals: [string, SignIn, () => Promise<Record<string, unknown>>, number, string][] = [
        ['no such booking', couple, async () => ({ booking_id: 999999 }), 404, 'not_found'],
        ...(['pending', 'confirmed', 'cancelled'] as const).map(
          (status): [string, SignIn, () => Promise<Record<string, unknown>>, number, string] => [
            `a ${status} booking`,
            couple,
            async () => ({ booking_id: await bookingOf(couple, status) }),
            409,
            'booking_not_completed',
          ],
        ),
        ['a second review', couple, async () => ({ booking_id: completed }), 409, 'already_reviewed'],
        ['somebody else’s booking', otherCouple, async () => ({ booking_id: completed }), 404, 'not_found'],
        ['the supplier himself', supplier, async () => ({ booking_id: completed }), 404, 'not_found'],
        [
          'another supplier than the booking’s',
          couple,
          async () => ({ booking_id: await bookingOf(couple, 'completed'), supplier_id: elsewhere.user.id }),
          400,
          'wrong_supplier',
        ],
        ...[0, 6, 4.5, '5'].map(
          (rating): [string, SignIn, () => Promise<Record<string, unknown>>, number, string] => [
            `a rating of ${JSON.stringify(rating)}`,
            couple,
            async () => ({ booking_id: await bookingOf(couple, 'completed'), rating }),
            400,
            'validation',
          ],
        ),
        [
          'a comment over 500 characters',
          couple,
          async () => ({ booking_id: await bookingOf(couple, 'completed'), comment: 'x'.repeat(501) }),
          400,
          'comment_too_long',
        ],
      ];
      // Runs one at a time; the name goes into each assertion to tell which entry failed.
      for (const [name, who, body, status, code] of refusals) {
        const answer = await review(who, await body());
        assert.deepEqual([answer.status, (answer.body as { code?: string }).code], [status, code], name);
        assert.ok(answer.body.error, name);
      }
      assert.deepEqual(await figures(), before);
    });

    it('keeps one review when the same booking is submitted twice at once', async () => {
      const id = await bookingOf(couple, 'completed');
      // Both requests start before either is awaited. The loser may be stopped by the lookup or by
      // the unique booking reference, and both end in 409.
      const answers = await Promise.all([
        review(couple, { booking_id: id }),
        review(couple, { booking_id: id }),
      ]);
      // Either request may win, hence the sort.
      assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
      const stored = await server.db
        .selectFrom('reviews')
        .select('id')
        .where('booking_id', '=', id)
        .execute();
      assert.equal(stored.length, 1);
    });
  });
}
