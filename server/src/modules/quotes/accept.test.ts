/*
 * Accepts quotes over HTTP against a running test server, once per test database, and then reads
 * back what the acceptance left: the booking, the calendar day, the budget line with its payments
 * and the status of the quote. Each case that uses the server makes a sale of its own, so counts
 * such as one booking hold whatever the other cases did. A trigger in the database supplies the
 * failure for the all-or-nothing check. The payment dates are tested on `paymentsOf` directly,
 * with fixed days.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { client } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import type { Api } from '../../test_support/people';
import { addDays } from '../availability/days';
import { paymentsOf } from './accept';
import { dayFromToday, newSale, quoteBody, type Sale } from './test_sale';
import type { QuoteView } from './view';

/**
 * `code` is present in refusals, so one type serves for reading both an accepted quote and an
 * error body.
 */
type Quote = QuoteView & { code?: string };
type Line = {
  id: number;
  category: string;
  agreed: number | null;
  supplier_id: number | null;
  booking_id: number | null;
  payments: { kind: string; amount: number; due_date: string }[];
};

/** A fault inside the acceptance, after the booking and the budget line are written: the payments refuse. */
async function refusePayments(server: TestServer, on: boolean) {
  // Switching on and off must alternate, since creating a trigger that exists, or dropping one
  // that does not, is an error. While on, it fails every insert into `budget_payments` on this
  // server, not just those of one sale.
  const sqlite = server.settings.database.dialect === 'sqlite';
  if (on && sqlite) {
    await sql`create trigger refuse_payments before insert on budget_payments begin select raise(abort, 'disk full'); end`.execute(
      server.db,
    );
  } else if (on) {
    // PostgreSQL triggers call a function, so the function is created before the trigger that
    // names it; SQLite takes the body inline.
    await sql`create function refuse_payments() returns trigger language plpgsql as $$ begin raise exception 'disk full'; end $$`.execute(
      server.db,
    );
    await sql`create trigger refuse_payments before insert on budget_payments for each row execute function refuse_payments()`.execute(
      server.db,
    );
  } else if (sqlite) {
    await sql`drop trigger refuse_payments`.execute(server.db);
  } else {
    // The trigger goes first: PostgreSQL refuses to drop a function that a trigger still depends
    // on.
    await sql`drop trigger refuse_payments on budget_payments`.execute(server.db);
    await sql`drop function refuse_payments`.execute(server.db);
  }
}

for (const database of testDatabases()) {
  describe(`accepting a quote (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    // Counted from today so that the event stays in the future whenever the tests run, and far
    // enough ahead for the balance to fall due after the deposit.
    const wedding = { date: dayFromToday(150), guests: 100, city: 'Porto' };

    // One server serves all the cases of a database, so rows written by one case are still there
    // in the next.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
    });
    after(() => server.close());

    const accept = (sale: Sale, id: number, addOns: number[] = []) =>
      api.post<Quote>(`quotes/${id}/accept`, { add_on_ids: addOns }, sale.couple.token);
    // Keeps the lines of this sale's supplier only, so other lines in the couple's budget do not
    // disturb the counts.
    const budgetLines = async (sale: Sale) =>
      (await api.get<Line[]>('weddings/workspace/budget', sale.couple.token)).body.filter(
        (line) => line.supplier_id === sale.supplier.user.id,
      );
    // Reads the table itself, so a booking left behind by a failed acceptance would be seen even
    // if no route showed it.
    const bookingsOf = (sale: Sale) =>
      server.db.selectFrom('bookings').selectAll().where('supplier_id', '=', sale.supplier.user.id).execute();

    it('makes a confirmed booking, a booked day and a budget line with its deposit and balance — or none of them', async () => {
      const sale = await newSale(server, api, wedding);
      await server.db
        .updateTable('supplier_profiles')
        .set({ balance_due_days: 21 })
        .where('user_id', '=', sale.supplier.user.id)
        .execute();
      const { body: quote } = await api.post<Quote>('suppliers/quotes', quoteBody(sale), sale.supplier.token);

      // The fault surrounds this one request and is lifted before the retry below, which needs its
      // payments to be written.
      await refusePayments(server, true);
      const failed = await accept(sale, quote.id, [1]);
      await refusePayments(server, false);
      assert.equal(failed.status, 500);
      // The booking and the budget line are written before the payments refuse, so finding neither
      // shows that they were rolled back. The quote still being `sent` is what lets the same
      // acceptance succeed next.
      assert.deepEqual(await bookingsOf(sale), []);
      assert.deepEqual(await budgetLines(sale), []);
      assert.equal((await api.get<Quote>(`quotes/${quote.id}`, sale.couple.token)).body.status, 'sent');

      const answer = await accept(sale, quote.id, [1]);
      assert.equal(answer.status, 200);
      // 1 800 + 100 × 4 + 450 (the second photographer) + 50 + 100
      assert.equal(answer.body.total, 2800);
      assert.equal(answer.body.status, 'accepted');
      assert.equal(answer.body.accepted_by, sale.couple.user.id);
      assert.ok(answer.body.accepted_at);
      assert.deepEqual(answer.body.accepted_add_on_ids, [1]);

      // `others` must be empty: the failed attempt and the successful one together leave a single
      // booking.
      const [booking, ...others] = await bookingsOf(sale);
      assert.deepEqual(others, []);
      // With no booking the `&&` yields undefined and the comparison fails with a readable
      // difference instead of a type error. `Number` lets a price that the driver returns as text
      // compare equal.
      assert.deepEqual(
        booking && [
          booking.status,
          booking.booking_date,
          booking.service_id,
          Number(booking.price),
          booking.id,
        ],
        ['confirmed', wedding.date, sale.serviceId, 2800, answer.body.booking_id],
      );
      const calendar = await api.get<{ days: { state: string }[] }>(
        `suppliers/${sale.supplier.user.id}/availability?from=${wedding.date}&to=${wedding.date}`,
        sale.couple.token,
      );
      assert.deepEqual(
        calendar.body.days.map((d) => d.state),
        ['booked'],
      );

      const [line] = await budgetLines(sale);
      assert.equal(line?.agreed, 2800);
      assert.equal(line?.booking_id, booking?.id);
      // 840 is 30 % of 2800 and 1960 is the rest. The balance falls 21 days before the wedding,
      // from the `balance_due_days` set on the profile above.
      assert.deepEqual(
        line?.payments.map((p) => [p.kind, p.amount, p.due_date]),
        [
          ['deposit', 840, dayFromToday(10)],
          ['balance', 1960, addDays(wedding.date, -21)],
        ],
      );
      const [inquiry] = (
        await api.get<{ status: string }[]>('suppliers/dashboard/inquiries', sale.supplier.token)
      ).body;
      assert.equal(inquiry?.status, 'won');
    });

    it('refuses a second acceptance, an expired quote, an unknown add-on and somebody else', async () => {
      const sale = await newSale(server, api, wedding);
      const send = async (overrides: Record<string, unknown> = {}) =>
        (await api.post<Quote>('suppliers/quotes', quoteBody(sale, overrides), sale.supplier.token)).body.id;
      const taken = await send();
      assert.equal((await accept(sale, taken)).status, 200);
      // Sent with a day still to run, then moved into the past in the table, which gives a sent
      // quote that has run out. Its event is on day 60, away from the day just booked, so expiry
      // is the only reason to refuse it.
      const expired = await send({ event_date: dayFromToday(60), expires_on: dayFromToday(1) });
      await server.db
        .updateTable('quotes')
        .set({ expires_on: dayFromToday(-1) })
        .where('id', '=', expired)
        .execute();
      const open = await send({ event_date: dayFromToday(61), expires_on: dayFromToday(5) });
      // Sent for a free day and then moved onto the wedding date, which accepting `taken` has
      // already booked; it has not expired, so the booked day is what refuses it.
      const sameDay = await send({ event_date: dayFromToday(62), expires_on: dayFromToday(5) });
      await server.db
        .updateTable('quotes')
        .set({ event_date: wedding.date })
        .where('id', '=', sameDay)
        .execute();
      const other = await newSale(server, api, wedding);

      // Each row is a quote, its add-ons, the caller's token and the expected status and code.
      // `open` serves three times, which works only because a refusal leaves it unanswered.
      // Another couple and the supplier himself get a 404, the same answer as for a quote that
      // does not exist.
      const cases: [number, number[], string, number, string][] = [
        [taken, [], sale.couple.token, 409, 'quote_answered'],
        [expired, [], sale.couple.token, 409, 'quote_expired'],
        [open, [7], sale.couple.token, 400, 'unknown_add_on'],
        [open, [], other.couple.token, 404, 'not_found'],
        [open, [], sale.supplier.token, 404, 'not_found'],
        [sameDay, [], sale.couple.token, 409, 'day_booked'],
      ];
      for (const [id, addOns, token, status, code] of cases) {
        const answer = await api.post<Quote>(`quotes/${id}/accept`, { add_on_ids: addOns }, token);
        assert.equal(answer.status, status, `${code}`);
        assert.equal(answer.body.code, code);
      }
      // The one booking and the one line are those of `taken`; the six refusals added nothing.
      assert.equal((await bookingsOf(sale)).length, 1);
      assert.equal((await budgetLines(sale)).length, 1);
      const stored = await server.db
        .selectFrom('quotes')
        .select(['id', 'status'])
        .where('id', 'in', [open, sameDay])
        .orderBy('id')
        .execute();
      assert.deepEqual(
        stored.map((q) => q.status),
        ['sent', 'sent'],
      );
    });

    it('lets only one of two acceptances at the same moment through', async () => {
      const sale = await newSale(server, api, wedding);
      const { body: quote } = await api.post<Quote>('suppliers/quotes', quoteBody(sale), sale.supplier.token);
      // Both requests are sent before either is answered. Which one wins is not fixed, so the
      // statuses are sorted before they are compared.
      const answers = await Promise.all([accept(sale, quote.id), accept(sale, quote.id)]);
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
      assert.equal((await bookingsOf(sale)).length, 1);
    });

    it('dates the deposit from acceptance and the balance before the event, never before the deposit', () => {
      // Each row is the event date, the days the balance is due before it, the days the deposit is
      // due after acceptance, and the payments expected. Accepted on 4 January, the deposit is due
      // on the 11th. For 3 October, 30 days earlier is 3 September; for 20 January it would be 21
      // December, before the deposit, so the balance moves to 11 January.
      const cases: [string, number, number, [string, number, string][]][] = [
        [
          '2027-10-03',
          30,
          7,
          [
            ['deposit', 300, '2027-01-11'],
            ['balance', 700, '2027-09-03'],
          ],
        ],
        [
          '2027-01-20',
          30,
          7,
          [
            ['deposit', 300, '2027-01-11'],
            ['balance', 700, '2027-01-11'],
          ],
        ],
      ];
      for (const [event, balanceDays, depositDays, expected] of cases) {
        const payments = paymentsOf(
          { deposit: 300, balance: 700 },
          '2027-01-04',
          depositDays,
          event,
          balanceDays,
        );
        assert.deepEqual(
          payments.map((p) => [p.kind, p.amount, p.due_date]),
          expected,
        );
      }
      // A deposit of zero gives no payment at all. Thirty days before 10 January lies before the
      // acceptance, so the balance is due on the day of acceptance, 4 January, and the 7 deposit
      // days play no part.
      assert.deepEqual(
        paymentsOf({ deposit: 0, balance: 500 }, '2027-01-04', 7, '2027-01-10', 30).map((p) => [
          p.kind,
          p.due_date,
        ]),
        [['balance', '2027-01-04']],
      );
    });
  });
}
