/*
 * Checks the life of a booking through the API, on each test database: requesting, listing,
 * changing status and the refusals on the way. The tests of one database share a server, three
 * accounts and a service, and leave their bookings behind, so they compare positions or counts
 * before and after instead of assuming an empty table. Where a test needs a state the API would
 * not give directly, it writes that to the table and then exercises the API from there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../../db/time';
import type { BookingStatus } from '../../db/tables/bookings';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { localDay } from './calendar';
import type { BookingView } from './repo';
import { newPerson, newService, type Api } from '../../test_support/people';
import { BOOKING_STATUSES } from './transitions';

/**
 * Dates are relative to the current day, and go through the same localDay the booking rules use,
 * so both sides agree on what today is.
 */
const dayFromToday = (days: number) => localDay(new Date(Date.now() + days * DAY_MS));

/** Every status, side and target: what the rules allow; everything else is refused with 409. */
const ALLOWED = new Set([
  'supplier pending→confirmed',
  'supplier pending→cancelled',
  'supplier confirmed→completed',
  'supplier confirmed→cancelled',
  'client pending→cancelled',
  'client confirmed→cancelled',
]);

for (const database of testDatabases()) {
  describe(`bookings (${database.name})`, () => {
    let server: TestServer;
    let api: Api;
    let couple: SignIn;
    let supplier: SignIn;
    let stranger: SignIn;
    let serviceId: number;

    type Answer = BookingView & { error?: string };
    /** Each request for a day of its own: one open request per service and day. */
    let nextDay = 30;
    // The given fields are spread last and replace the defaults. The day counter advances on each
    // call, even when the caller passes a booking_date of its own.
    const request = (who: SignIn, body: Record<string, unknown>) =>
      api.post<Answer>(
        'bookings/',
        {
          supplier_id: supplier.user.id,
          service_id: serviceId,
          booking_date: dayFromToday(nextDay++),
          notes: '',
          ...body,
        },
        who.token,
      );
    const change = (who: SignIn, id: number, status: string) =>
      api.put<Answer>(`bookings/${id}`, { status }, who.token);
    // Reads the table directly, so a test sees what was really saved and not just what the answer
    // claimed.
    const stored = async (id: number) =>
      (await server.db.selectFrom('bookings').select('status').where('id', '=', id).executeTakeFirstOrThrow())
        .status;
    // Creates the booking through the API on a fresh day, which avoids the duplicate check, then
    // writes the status and date straight to the row. That skips the transition rules, so a
    // booking can start in any status.
    const bookingIn = async (status: BookingStatus) => {
      const { body } = await request(couple, {});
      // Dated today: a booking due today may be completed.
      await server.db
        .updateTable('bookings')
        .set({ status, booking_date: dayFromToday(0) })
        .where('id', '=', body.id)
        .execute();
      return body.id;
    };

    // The stranger is a supplier too, but receives no bookings, so he serves both as an outsider
    // to a booking and as an account with an empty list.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      api = client(server);
      couple = await newPerson(server, 'couple', 'Marta Pires');
      supplier = await newPerson(server, 'supplier', 'Luis Brito');
      stranger = await newPerson(server, 'supplier', 'Ana Faria');
      serviceId = await newService(server.db, supplier.user.id, 'Full-day photography');
      // Every request here is for one day: room for all of them keeps the calendar out of the status rules.
      await server.db.updateTable('supplier_profiles').set({ daily_capacity: 50 }).execute();
    });
    after(() => server.close());

    it('stores a pending request with the names both sides read', async () => {
      // Sent without the request helper so that notes can be left out; the answer must then show
      // an empty text. Today is the earliest day accepted.
      const answer = await api.post<Answer>(
        'bookings/',
        { supplier_id: supplier.user.id, service_id: serviceId, booking_date: dayFromToday(0) },
        couple.token,
      );
      assert.equal(answer.status, 201);
      // The id and the two times differ on each run, so they are only checked for presence and
      // kept out of the exact comparison.
      const { id, created_at, updated_at, ...rest } = answer.body;
      assert.ok(id > 0 && created_at && updated_at);
      // The strict comparison also fails on an extra field. The price is copied from the service,
      // and supplier_name is the business name, which takes precedence over the person's own name.
      assert.deepEqual(rest, {
        client_id: couple.user.id,
        supplier_id: supplier.user.id,
        service_id: serviceId,
        booking_date: dayFromToday(0),
        status: 'pending',
        notes: '',
        service_name: 'Full-day photography',
        supplier_name: 'Luis Brito Studio',
        client_name: 'Marta Pires',
        price: 1200,
        currency: 'EUR',
        has_review: false,
      });
    });

    it('refuses a request that cannot be booked and stores nothing', async () => {
      const otherService = await newService(server.db, stranger.user.id, 'Drone video');
      const removedService = await newService(server.db, supplier.user.id, 'Old package', true);
      const count = async () => (await server.db.selectFrom('bookings').select('id').execute()).length;
      const before = await count();
      // Each row holds a label, the caller, the fields that replace the valid defaults, and the
      // expected status. With no replaced fields, the supplier's own request names himself as the
      // supplier. 2031 is not a leap year, so its 29 February does not exist.
      const refusals: [string, SignIn, Record<string, unknown>, number][] = [
        ['a day in the past', couple, { booking_date: dayFromToday(-1) }, 400],
        ['a day that does not exist', couple, { booking_date: '2031-02-29' }, 400],
        ['a day in another form', couple, { booking_date: '5/3/2031' }, 400],
        ['a service of another supplier', couple, { service_id: otherService }, 400],
        ['a removed service', couple, { service_id: removedService }, 400],
        ['an unknown service', couple, { service_id: 999999 }, 400],
        ['one’s own service', supplier, {}, 400],
        ['an id given as text', couple, { supplier_id: String(supplier.user.id) }, 400],
      ];
      for (const [name, who, body, status] of refusals) {
        const answer = await request(who, body);
        assert.equal(answer.status, status, name);
        assert.ok(answer.body.error, name);
      }
      // The refused requests run one by one against the same count, so a single row stored by any
      // of them fails here.
      assert.equal(await count(), before);
    });

    it('lists by the side the account presents, newest first', async () => {
      // The second request is sent after the first has been answered, so it sorts ahead even if
      // both were stored in the same millisecond: the higher id then decides.
      const first = (await request(couple, { notes: 'first' })).body.id;
      const second = (await request(couple, { notes: 'second' })).body.id;
      const list = async (who: SignIn) =>
        (await api.get<BookingView[]>('bookings/', who.token)).body.map((b) => b.id);
      for (const who of [couple, supplier]) {
        const ids = await list(who);
        // Compares positions because earlier tests left bookings in these lists. The check for 0
        // or more is needed since indexOf gives -1 for a missing id, which would otherwise pass as
        // coming first.
        assert.ok(ids.indexOf(second) < ids.indexOf(first) && ids.indexOf(second) >= 0, `${ids.join(',')}`);
      }
      assert.deepEqual(await list(stranger), []);
      // The supplier, presenting himself as a couple, sees the requests he made: none.
      await api.post('auth/switch-mode', { mode: 'client' }, supplier.token);
      assert.deepEqual(await list(supplier), []);
      // Switched back because the account is shared with the tests that follow.
      await api.post('auth/switch-mode', { mode: 'supplier' }, supplier.token);
    });

    it('allows exactly the changes each side may make', async () => {
      const sides = { supplier: () => supplier, client: () => couple } as const;
      // Tries every pair of statuses for both sides, including a change to the same status, which
      // ALLOWED does not list and which must be refused.
      for (const from of BOOKING_STATUSES) {
        for (const side of ['supplier', 'client'] as const) {
          for (const to of BOOKING_STATUSES) {
            // A fresh booking for each combination, since an allowed change would leave the
            // previous one in another status.
            const id = await bookingIn(from);
            const answer = await change(sides[side](), id, to);
            const rule = `${side} ${from}→${to}`;
            if (ALLOWED.has(rule)) {
              assert.equal(answer.status, 200, rule);
              assert.equal(answer.body.status, to, rule);
            } else {
              // The code is compared as well, because other refusals also answer 409, such as
              // completing a booking too early.
              assert.deepEqual(
                [answer.status, (answer.body as { code?: string }).code],
                [409, 'booking_transition'],
                rule,
              );
              assert.match(answer.body.error ?? '', new RegExp(`from ${from} to ${to}`), rule);
            }
            // A refused change must leave the stored status as it was, whatever the answer said.
            assert.equal(await stored(id), ALLOWED.has(rule) ? to : from, rule);
          }
        }
      }
    });

    it('hides somebody else’s booking and refuses an unknown status', async () => {
      const id = await bookingIn('pending');
      // An outsider gets the same 404 as for an id that does not exist, so the answer does not
      // reveal that the booking is there.
      assert.equal((await change(stranger, id, 'cancelled')).status, 404);
      assert.equal((await change(couple, 999999, 'cancelled')).status, 404);
      assert.equal((await change(supplier, id, 'on_hold')).status, 400);
      assert.equal(await stored(id), 'pending');
    });

    it('completes a booking only from its date on', async () => {
      // Each row holds a label, the days from today, and the expected status and code; a
      // successful answer carries no code. Tomorrow and today sit on either side of the limit.
      const cases: [string, number, number, string | undefined][] = [
        ['tomorrow', 1, 409, 'booking_too_early'],
        ['in 400 days', 400, 409, 'booking_too_early'],
        ['today', 0, 200, undefined],
        ['last week', -7, 200, undefined],
      ];
      for (const [name, days, status, code] of cases) {
        const id = await bookingIn('confirmed');
        // The date is written directly because a request for a past day would be refused.
        await server.db
          .updateTable('bookings')
          .set({ booking_date: dayFromToday(days) })
          .where('id', '=', id)
          .execute();
        const answer = await change(supplier, id, 'completed');
        assert.deepEqual([answer.status, (answer.body as { code?: string }).code], [status, code], name);
        assert.equal(await stored(id), status === 200 ? 'completed' : 'confirmed', name);
      }
    });

    it('refuses a second open request for the same service and day, also two at once', async () => {
      const day = { booking_date: dayFromToday(200) };
      // Which of the two wins is not fixed, so the statuses are sorted before comparing and the
      // refused answer is looked up by its status.
      const [first, second] = await Promise.all([request(couple, day), request(couple, day)]);
      assert.deepEqual([first.status, second.status].sort(), [201, 409]);
      const refused = [first, second].find((a) => a.status === 409)!;
      assert.deepEqual(
        [refused.body.error, (refused.body as { code?: string }).code],
        ['You have already asked for this service on this day', 'duplicate_booking'],
      );
      assert.equal((await request(couple, day)).status, 409);
      // Another couple may ask for that day; once the first request is withdrawn, so may the first.
      assert.equal((await request(stranger, day)).status, 201);
      // Cancelling takes the booking out of the open statuses, pending and confirmed, that the
      // duplicate check looks for, so the same couple can ask for that day again.
      const withdrawn = [first, second].find((a) => a.status === 201)!;
      assert.equal((await change(couple, withdrawn.body.id, 'cancelled')).status, 200);
      assert.equal((await request(couple, day)).status, 201);
    });

    it('lets only one of two simultaneous changes win', async () => {
      // From confirmed, either change is allowed on its own, so a refusal can only come from the
      // other one. The loser gets a 409 whether it reads the new status already or finds it
      // changed at its own update.
      const id = await bookingIn('confirmed');
      const answers = await Promise.all([change(supplier, id, 'completed'), change(couple, id, 'cancelled')]);
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
      const winner = answers.find((a) => a.status === 200);
      // The stored status must be the winner's, which shows that the loser did not overwrite it.
      assert.equal(await stored(id), winner?.body.status);
    });
  });
}
