/*
 * Checks the seeded bookings, enquiries and reviews from two sides: through the HTTP API, as the
 * demo couple and the demo supplier see them, and directly in the tables. Each database gets one
 * server, shared by its tests, and its data must be there once the server has started. The first
 * two tests only read; the last seeds again and compares row counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, signIn } from '../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../testing';
import type { BookingView } from '../modules/bookings/repo';
import type { ConversationView } from '../modules/messaging/conversations_repo';
import { DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL } from './demo_accounts';
import { localDay } from '../modules/bookings/calendar';
import { seedDemoData } from './seed';
import { DAY_MS } from './time';

/**
 * In alphabetical order, because it is compared with a sorted list.
 */
const ALL_STATUSES = ['cancelled', 'completed', 'confirmed', 'pending'];

for (const database of testDatabases()) {
  describe(`demo bookings and enquiries (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('gives both demo sides bookings in every status, a review to write and unread messages', async () => {
      const api = client(server);
      for (const email of [DEMO_CLIENT_EMAIL, DEMO_SUPPLIER_EMAIL]) {
        const { token } = await signIn(server, email);
        const bookings = (await api.get<BookingView[]>('bookings/', token)).body;
        // The set drops repeats, so only the presence of each status counts: the couple's six
        // planned bookings, two of them pending and two completed, come down to these four.
        assert.deepEqual([...new Set(bookings.map((b) => b.status))].sort(), ALL_STATUSES, email);
        // Every card shows its price, in the supplier's currency.
        assert.deepEqual(
          bookings.filter((b) => b.price === null || b.currency === null).map((b) => b.id),
          [],
          email,
        );
        const conversations = (await api.get<ConversationView[]>('conversations', token)).body;
        // One conversation must meet both conditions; an unread count beside an empty last message
        // does not pass.
        assert.ok(
          conversations.some((c) => c.unread_count > 0 && c.last_message !== ''),
          email,
        );
      }
      // The couple again, since the supplier's token was the last one in the loop.
      const { token, user } = await signIn(server, DEMO_CLIENT_EMAIL);
      const completed = (await api.get<BookingView[]>('bookings/', token)).body.filter(
        (b) => b.status === 'completed',
      );
      // A review may have no booking; those say nothing about which bookings are still to review.
      const reviewed = await server.db
        .selectFrom('reviews')
        .select('booking_id')
        .where('client_id', '=', user.id)
        .where('booking_id', 'is not', null)
        .execute();
      const reviewedIds = new Set(reviewed.map((r) => r.booking_id));
      assert.ok(completed.some((b) => reviewedIds.has(b.id)));
      // In the plan the booking of 21 days ago carries a review and the one of 7 days ago does
      // not, so both checks have a match.
      assert.ok(completed.some((b) => !reviewedIds.has(b.id)));
    });

    it('keeps to the rules a review is written under: completed bookings dated past, reviewers older than a day', async () => {
      // Days are compared as text, and a completed booking dated today is accepted.
      const today = localDay(new Date());
      const completedLater = await server.db
        .selectFrom('bookings')
        .select(['id', 'booking_date'])
        .where('status', '=', 'completed')
        .where('booking_date', '>', today)
        .execute();
      assert.deepEqual(completedLater, []);
      // The left join keeps reviews without a booking, with a null status, so that their
      // reviewer's age is checked as well.
      const reviews = await server.db
        .selectFrom('reviews')
        .leftJoin('bookings', 'bookings.id', 'reviews.booking_id')
        .innerJoin('users', 'users.id', 'reviews.client_id')
        .select([
          'reviews.id',
          'bookings.status',
          'bookings.booking_date',
          'users.created_at',
          'reviews.created_at as written',
        ])
        .execute();
      // Without this an empty table would pass, as the loop would check nothing.
      assert.ok(reviews.length > 0);
      for (const review of reviews) {
        if (review.status !== null) {
          assert.equal(review.status, 'completed', `review ${review.id}`);
          // The first ten characters of the ISO time are its day; a review written on the booked
          // day itself passes. The date cannot be missing here, as a status means that the join
          // found a booking.
          assert.ok(review.booking_date! <= review.written.slice(0, 10), `review ${review.id}`);
        }
        assert.ok(
          Date.parse(review.written) - Date.parse(review.created_at) >= DAY_MS,
          `review ${review.id}`,
        );
      }
    });

    it('adds nothing when it runs again', async () => {
      const count = async (table: 'bookings' | 'messages' | 'conversations' | 'reviews') =>
        (await server.db.selectFrom(table).select('id').execute()).length;
      const tables = ['bookings', 'messages', 'conversations', 'reviews'] as const;
      // Within this test the name hides the `before` hook of `node:test`.
      const before = await Promise.all(tables.map(count));
      // With the upload folder the catalogue is seeded again too. The later clock adds no
      // bookings, because they are recognised by couple, supplier and notes, not by date.
      await seedDemoData(server.db, new Date(), server.settings.uploadDir);
      assert.deepEqual(await Promise.all(tables.map(count)), before);
    });
  });
}
