/*
 * Checks the availability calendar of one supplier against a table of days, each with its own mix
 * of bookings, quotes and blocking. The setup writes that mix into the database once, and the same
 * days are then read with room for one event a day and for two. Later cases check what a stranger
 * may see, which days accept a booking request or a confirmation, and the limits on the requested
 * span. They share one server and one supplier and change its data, so they depend on running in
 * the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BookingStatus } from '../../db/tables/bookings';
import { client } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, type Api } from '../../test_support/people';
import { dayFromToday, newSale, type Sale } from '../quotes/test_sale';

type Day = { date: string; state: string };
type Calendar = { from: string; to: string; days: Day[] };

/**
 * One supplier's days: what is on each, and what the calendar shows with room for one event a day
 * and for two. Holds are pending bookings and quotes nobody answered yet.
 */
const DAYS: readonly {
  /**
   * Days counted from today, so the table does not go stale as time passes.
   */
  offset: number;
  bookings: BookingStatus[];
  /**
   * An open quote is sent and runs for ten more days. The expired one is also sent but ran out
   * yesterday, and the declined one still has ten days left, so each of these two fails to hold
   * its day for a single reason.
   */
  quotes?: 'open' | 'expired' | 'declined';
  /**
   * Blocking outranks a hold but not a full day: day 30 is pending and blocked and shows
   * 'blocked', while day 31 has two confirmed events and shows 'booked' although it is blocked
   * too.
   */
  blocked?: boolean;
  /**
   * The state expected with room for one event; null means the day is missing from the answer. One
   * confirmed booking is enough for 'booked', whatever else is pending, as on day 23.
   */
  one: string | null;
  /**
   * The same with room for two. Only confirmed events make a day 'booked'; if it takes holds to
   * fill it, the day is 'held'. Day 23 has one confirmed and one pending, 1 + 1 = 2, so it is
   * held, while the lone pending booking of day 22 leaves room and the day is not listed.
   */
  two: string | null;
}[] = [
  { offset: 20, bookings: ['confirmed'], one: 'booked', two: null },
  { offset: 21, bookings: ['confirmed', 'confirmed'], one: 'booked', two: 'booked' },
  { offset: 22, bookings: ['pending'], one: 'held', two: null },
  { offset: 23, bookings: ['confirmed', 'pending'], one: 'booked', two: 'held' },
  { offset: 24, bookings: [], quotes: 'open', one: 'held', two: null },
  { offset: 25, bookings: ['confirmed'], quotes: 'open', one: 'booked', two: 'held' },
  { offset: 26, bookings: [], quotes: 'expired', one: null, two: null },
  { offset: 27, bookings: [], quotes: 'declined', one: null, two: null },
  { offset: 28, bookings: ['cancelled'], one: null, two: null },
  { offset: 29, bookings: [], blocked: true, one: 'blocked', two: 'blocked' },
  { offset: 30, bookings: ['pending'], blocked: true, one: 'blocked', two: 'blocked' },
  { offset: 31, bookings: ['confirmed', 'confirmed'], blocked: true, one: 'booked', two: 'booked' },
];

for (const database of testDatabases()) {
  describe(`a supplier's availability (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    let sale: Sale;

    // The default span of 0 to 60 takes in every offset of the table. The sale itself is dated day
    // 200, far outside, so it cannot add a day to the answers.
    const calendar = (who: { token: string }, from = dayFromToday(0), to = dayFromToday(60)) =>
      api.get<Calendar & { code?: string }>(
        `suppliers/${sale.supplier.user.id}/availability?from=${from}&to=${to}`,
        who.token,
      );

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      sale = await newSale(server, api, { date: dayFromToday(200), guests: 80, city: 'Porto' });
      const stamp = new Date().toISOString();
      for (const day of DAYS) {
        const date = dayFromToday(day.offset);
        // Written straight to the table, because the booking route applies its own rules and turns
        // down a day that is already booked.
        for (const status of day.bookings) {
          await server.db
            .insertInto('bookings')
            .values({
              client_id: sale.couple.user.id,
              supplier_id: sale.supplier.user.id,
              service_id: sale.serviceId,
              booking_date: date,
              notes: 'Marta Pires, 80 guests',
              status,
              created_at: stamp,
              updated_at: stamp,
            })
            .execute();
        }
        if (day.quotes) {
          await server.db
            .insertInto('quotes')
            .values({
              conversation_id: sale.conversationId,
              supplier_id: sale.supplier.user.id,
              client_id: sale.couple.user.id,
              service_id: sale.serviceId,
              event_date: date,
              guest_count: 80,
              items: '[]',
              add_ons: '[]',
              fees: 0,
              taxes: 0,
              currency: 'EUR',
              deposit_percent: null,
              deposit_amount: 0,
              deposit_due_days: 7,
              expires_on: day.quotes === 'expired' ? dayFromToday(-1) : dayFromToday(10),
              status: day.quotes === 'declined' ? 'declined' : 'sent',
              created_at: stamp,
              updated_at: stamp,
            })
            .execute();
        }
      }
      // Days 29, 30 and 31. They are blocked through the route and after their bookings exist, so
      // blocking must also accept days that already have events.
      const blocked = DAYS.filter((d) => d.blocked).map((d) => dayFromToday(d.offset));
      const answer = await api.put(
        'suppliers/availability/blocked',
        { dates: blocked, blocked: true },
        sale.supplier.token,
      );
      assert.equal(answer.status, 200);
    });
    after(() => server.close());

    for (const capacity of [1, 2] as const) {
      it(`shows each day's state with room for ${capacity} event${capacity === 1 ? '' : 's'} a day`, async () => {
        // Only the capacity differs between the two runs; bookings, quotes and blocked days stay
        // the same, so any change of state comes from the room left.
        await server.db
          .updateTable('supplier_profiles')
          .set({ daily_capacity: capacity })
          .where('user_id', '=', sale.supplier.user.id)
          .execute();
        const { status, body } = await calendar(sale.couple);
        assert.equal(status, 200);
        // Days expected as null are dropped, not listed as free. The comparison is exact, so it
        // also fails on a surplus day or on days out of date order.
        const expected = DAYS.flatMap((d) => {
          const state = capacity === 1 ? d.one : d.two;
          return state ? [{ date: dayFromToday(d.offset), state }] : [];
        });
        assert.deepEqual(body.days, expected);
      });
    }

    it('tells another couple the states and nothing of whose they are', async () => {
      const stranger = await newPerson(server, 'couple', 'Rita Sousa');
      const answer = await api.get<Calendar>(
        `suppliers/${sale.supplier.user.id}/availability?from=${dayFromToday(0)}&to=${dayFromToday(60)}`,
        stranger.token,
      );
      assert.equal(answer.status, 200);
      // Compares the complete set of keys, so a field added to the answer later fails here until
      // someone decides that strangers may see it.
      assert.deepEqual(Object.keys(answer.body).sort(), ['days', 'from', 'to']);
      for (const day of answer.body.days) assert.deepEqual(Object.keys(day).sort(), ['date', 'state']);
      const text = JSON.stringify(answer.body);
      for (const secret of ['Marta', String(sale.couple.user.id), '80 guests', 'photography']) {
        assert.ok(!text.includes(secret), `the answer shows ${secret}`);
      }
    });

    it('refuses a booking request on a booked or blocked day and takes one on a held day', async () => {
      // The capacity loop above ends at 2, and with room for two day 20 would still be open, so it
      // is set back to 1 for the refusals below.
      await server.db
        .updateTable('supplier_profiles')
        .set({ daily_capacity: 1 })
        .where('user_id', '=', sale.supplier.user.id)
        .execute();
      const other = await newPerson(server, 'couple', 'Joana Reis');
      // Day 22 is merely held by a pending booking, so a second request is accepted, as on the
      // empty day 40. Days 20 and 29 are both refused with 409, and the code tells the client
      // whether an event or the supplier's own block is in the way.
      const cases = [
        { offset: 20, status: 409, code: 'day_booked' },
        { offset: 29, status: 409, code: 'day_blocked' },
        { offset: 22, status: 201, code: undefined },
        { offset: 40, status: 201, code: undefined },
      ];
      for (const { offset, status, code } of cases) {
        const answer = await api.post<{ code?: string; error?: string }>(
          'bookings/',
          {
            supplier_id: sale.supplier.user.id,
            service_id: sale.serviceId,
            booking_date: dayFromToday(offset),
          },
          other.token,
        );
        assert.equal(answer.status, status, `day +${offset}`);
        assert.equal(answer.body.code, code);
        if (code) assert.match(answer.body.error ?? '', /choose another date/);
      }
    });

    // Needs the capacity of 1 left by the case before. Day 23 already has one confirmed event, so
    // confirming its pending one would make two; with room for two it would fit.
    it('refuses the supplier a confirmation on a day his confirmed events fill', async () => {
      const pending = await server.db
        .selectFrom('bookings')
        .select('id')
        .where('supplier_id', '=', sale.supplier.user.id)
        .where('booking_date', '=', dayFromToday(23))
        .where('status', '=', 'pending')
        .executeTakeFirstOrThrow();
      const answer = await api.put<{ code?: string }>(
        `bookings/${pending.id}`,
        { status: 'confirmed' },
        sale.supplier.token,
      );
      assert.equal(answer.status, 409);
      assert.equal(answer.body.code, 'day_full');
    });

    it('frees a blocked day, bounds the span and keeps blocking to suppliers', async () => {
      const freed = await api.put<Calendar>(
        'suppliers/availability/blocked',
        { dates: [dayFromToday(29)], blocked: false },
        sale.supplier.token,
      );
      // Day 29 has nothing on it once it is unblocked. Days 30 and 31 are still blocked, so the
      // empty list also shows that the answer covers the dates sent and not the whole calendar.
      assert.deepEqual(freed.body.days, []);
      // With both ends counted, day 0 to day 399 is 400 days and is accepted, and one day more is
      // refused with a code of its own. An end before its start and a date that does not exist,
      // such as 30 February, are ordinary validation errors.
      const cases = [
        {
          path: `availability?from=${dayFromToday(0)}&to=${dayFromToday(399)}`,
          status: 200,
          code: undefined,
        },
        {
          path: `availability?from=${dayFromToday(0)}&to=${dayFromToday(400)}`,
          status: 400,
          code: 'availability_span',
        },
        {
          path: `availability?from=${dayFromToday(5)}&to=${dayFromToday(4)}`,
          status: 400,
          code: 'validation',
        },
        { path: 'availability?from=2027-02-30&to=2027-03-01', status: 400, code: 'validation' },
      ];
      for (const { path, status, code } of cases) {
        const answer = await api.get<{ code?: string }>(
          `suppliers/${sale.supplier.user.id}/${path}`,
          sale.couple.token,
        );
        assert.equal(answer.status, status, path);
        assert.equal(answer.body.code, code, path);
      }
      // The same request as a supplier's, sent with a couple's token: the dates are valid, so the
      // 403 comes from who is asking.
      const refused = await api.put(
        'suppliers/availability/blocked',
        { dates: [dayFromToday(3)], blocked: true },
        sale.couple.token,
      );
      assert.equal(refused.status, 403);
    });
  });
}
