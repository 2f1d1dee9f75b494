/*
 * Runs the budget, booking and reminder rules through a real server, once for each test database.
 * One server and one team are built per database and shared by the tests, so lines, payments and
 * guest answers pile up in the same wedding. Order therefore matters: the first test asserts
 * totals of the whole wedding and needs an empty budget, and the planned guest count holds only
 * until somebody answers. Later tests find their lines by id or compare counts from before and
 * after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, newService } from '../../test_support/people';
import { recordBookingInBudget } from './budget_from_booking';
import { guestApi, no, yes } from './guests/guest_test_kit';
import { remindPayments } from './budget_reminders';
import { budgetApi, inDays, type Line } from './budget_test_support';
import { buildTeam, type Team } from './test_team';

interface Member {
  id: number;
  user_id: number | null;
}

for (const database of testDatabases()) {
  describe(`a budget paid from (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let b: ReturnType<typeof budgetApi>;
    // A payer is given as a membership id, not a user id, so the id of the signed-in person is
    // translated through the member list.
    const memberId = async (who: SignIn) =>
      (await b.api.get<Member[]>('weddings/workspace/members', team.owner.token)).body.find(
        (m) => m.user_id === who.user.id,
      )?.id as number;

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      b = budgetApi(server);
    });
    after(() => server.close());

    it('totals the schedule: agreed over estimated, paid, overdue, due within 30 days, per payer', async () => {
      // With both amounts set, the agreed 9000 is what the remaining sum counts, while the
      // estimate of 10000 still goes into the estimated total.
      const venue = (await b.addLine(team.planner, { category: 'Venue', estimate: 10000, agreed: 9000 }))
        .body;
      const catering = (
        await b.addLine(team.planner, { category: 'Catering', per_guest: true, unit_price: 50 })
      ).body;
      // Per guest while nobody answered: the 90 guests planned at set-up.
      assert.equal(catering.estimate, 4500);
      assert.deepEqual(catering.guest_count, { count: 90, source: 'planned' });
      const planner = await memberId(team.planner);
      // Due 40 days ago but paid below, so it must show as paid and stay out of the overdue sum.
      const deposit = (
        await b.addPayment(team.owner, venue.id, { kind: 'deposit', amount: 3000, due_date: inDays(-40) })
      ).body;
      const paid = await b.api.post(
        `weddings/workspace/budget/payments/${deposit.id}/paid`,
        { method: 'Card' },
        team.owner.token,
      );
      assert.equal(paid.status, 200);
      // Paying twice is a conflict: the second call must not pass as a silent success.
      assert.equal(
        (await b.api.post(`weddings/workspace/budget/payments/${deposit.id}/paid`, {}, team.owner.token))
          .status,
        409,
      );
      // A text payer is kept as a name for someone outside the team; the balance below passes a
      // number, which is looked up as a member.
      await b.addPayment(team.planner, venue.id, {
        kind: 'instalment',
        amount: 2000,
        due_date: inDays(-3),
        payer: 'Pais da noiva',
      });
      await b.addPayment(team.planner, venue.id, {
        kind: 'balance',
        amount: 4000,
        due_date: inDays(10),
        payer: planner,
      });
      // Day 31 lies just past the 30-day window, so this payment is scheduled rather than due
      // soon, and its 1000 is missing from due_30_days.
      await b.addPayment(team.planner, catering.id, {
        kind: 'deposit',
        amount: 1000,
        due_date: inDays(31),
        payer: planner,
      });

      const { payments, totals } = await b.schedule(team.viewer);
      // The expected rows run by due date, from 40 days ago to 31 days ahead.
      assert.deepEqual(
        payments.map((p) => [p.category, p.kind, p.status, p.payer_name]),
        [
          ['Venue', 'deposit', 'paid', ''],
          ['Venue', 'instalment', 'overdue', 'Pais da noiva'],
          ['Venue', 'balance', 'due_soon', 'planner'],
          ['Catering', 'deposit', 'scheduled', 'planner'],
        ],
      );
      const { per_payer, ...figures } = totals;
      // Estimated is 10000 + 4500. Remaining is 9000 - 3000 for the venue plus the full 4500 for
      // catering, although only 1000 of that has a payment planned. The overdue 2000 is not
      // counted again among the payments due within 30 days.
      assert.deepEqual(figures, {
        currency: 'EUR',
        estimated: 14500,
        agreed: 9000,
        paid: 3000,
        remaining: 6000 + 4500,
        overdue: 2000,
        due_30_days: 4000,
        other_currencies: [],
      });
      // The planner's 5000 is 4000 for the venue plus 1000 for catering, and the deposit without a
      // payer is grouped under the empty name. Sorting compares the rows as text, which puts the
      // capital P before the small p.
      assert.deepEqual(per_payer.map((p) => [p.payer, p.total, p.paid, p.remaining]).sort(), [
        ['', 3000, 3000, 0],
        ['Pais da noiva', 2000, 0, 2000],
        ['planner', 5000, 0, 5000],
      ]);
    });

    it('prices a per-guest line by those who said yes once anybody answered, and says so', async () => {
      const owner = guestApi(server, team.owner.token);
      const day = (await owner.anchor()).id;
      const line = (await b.addLine(team.planner, { category: 'Bar', per_guest: true, unit_price: 12.5 }))
        .body;
      // Nobody has answered yet at this point, so the planned 90 still applies; the answers sent
      // below switch the source.
      assert.deepEqual(line.guest_count, { count: 90, source: 'planned' });
      const home = await owner.household({
        name: 'Família Reis',
        phone: '+351 912 345 678',
        email: 'reis@example.com',
        guests: [{ name: 'Rui' }, { name: 'Ana' }, { name: 'Zé' }],
        invited_event_ids: [day],
      });
      const [rui, ana, ze] = home.guests.map((g) => g.id);
      // Two yes and one no: the refusal counts as an answer but not as a guest.
      const answered = await owner.put(`weddings/workspace/guests/households/${home.id}/answers`, {
        answers: [yes(rui ?? 0, day), yes(ana ?? 0, day), no(ze ?? 0, day)],
        message: '',
      });
      assert.equal(answered.status, 200, JSON.stringify(answered.body));
      const priced = (await b.lines(team.viewer)).find((l) => l.id === line.id) as Line;
      // The estimate follows the new count without the line being edited: 2 guests at 12.5 make
      // 25.
      assert.deepEqual([priced.guest_count, priced.estimate], [{ count: 2, source: 'answers' }, 25]);
    });

    it('refuses payments it cannot keep and changes nothing', async () => {
      const line = (await b.addLine(team.planner, { category: 'Cake', estimate: 600 })).body;
      const outsiderMember = 999999;
      // Each row holds a name for the failure message, the payment sent, and the status and error
      // code expected.
      const refusals: [string, Record<string, unknown>, number, string][] = [
        ['no amount', { kind: 'deposit', amount: 0, due_date: inDays(5) }, 400, 'validation'],
        [
          'a day that does not exist',
          { kind: 'deposit', amount: 10, due_date: '2031-02-30' },
          400,
          'invalid_date',
        ],
        ['an unknown kind', { kind: 'tip', amount: 10, due_date: inDays(5) }, 400, 'validation'],
        [
          'a payer outside the team',
          { kind: 'deposit', amount: 10, due_date: inDays(5), payer: outsiderMember },
          400,
          'unknown_payer',
        ],
      ];
      // Status and code are both checked, because all four refusals share status 400 and only the
      // code tells a bad date from an unknown payer.
      for (const [name, body, status, code] of refusals) {
        const answer = await b.addPayment(team.planner, line.id, body);
        assert.equal(answer.status, status, name);
        assert.equal((answer.body as unknown as { code: string }).code, code, name);
      }
      const payment = (
        await b.addPayment(team.planner, line.id, { kind: 'balance', amount: 600, due_date: inDays(3) })
      ).body;
      // A payment cannot be marked as paid on a day still to come; tomorrow is the nearest such
      // day.
      const future = await b.api.post(
        `weddings/workspace/budget/payments/${payment.id}/paid`,
        { paid_at: inDays(1) },
        team.planner.token,
      );
      assert.equal(future.status, 400);
      const after = (await b.lines(team.owner)).find((l) => l.id === line.id) as Line;
      // One unpaid payment of 600 proves both points: none of the refused bodies was stored, and
      // the refused paid date left no trace.
      assert.deepEqual(
        after.payments.map((p) => [p.amount, p.paid_at]),
        [[600, null]],
      );
    });

    it('lets the owner and planner keep payments, a contributor propose lines, a viewer read', async () => {
      // The contributor creates this line, so the refusals below show that having proposed a line
      // gives no right to agree its amount or add payments.
      const line = (await b.addLine(team.contributor, { category: 'Music', estimate: 1500 })).body;
      assert.equal(line.status, 'proposed');
      const body = { kind: 'deposit', amount: 100, due_date: inDays(60) };
      // Columns are the team part, the status expected when adding a payment, and the one expected
      // when changing a payment or agreeing an amount.
      const rows: [keyof Team & string, number, number][] = [
        ['owner', 201, 200],
        ['planner', 201, 200],
        ['contributor', 403, 403],
        ['viewer', 403, 403],
        ['outsider', 403, 403],
      ];
      // Made once by the owner, so that every role tries to change the same existing payment and a
      // 403 can only be about the role.
      const made = (await b.addPayment(team.owner, line.id, body)).body;
      for (const [part, create, change] of rows) {
        const who = team[part as 'owner'];
        assert.equal((await b.addPayment(who, line.id, body)).status, create, `${part} adds`);
        assert.equal(
          (await b.api.put(`weddings/workspace/budget/payments/${made.id}`, { notes: part }, who.token))
            .status,
          change,
          `${part} changes`,
        );
        assert.equal(
          (await b.api.put(`weddings/workspace/budget/${line.id}`, { agreed: 1400 }, who.token)).status,
          change,
          `${part} agrees an amount`,
        );
      }
      assert.equal(
        (await b.api.get(`weddings/workspace/budget/${line.id}/payments`, team.viewer.token)).status,
        200,
      );
      // The refused deletion comes first: after the planner's deletion there would be no payment
      // left to try it on.
      assert.equal(
        (await b.api.delete(`weddings/workspace/budget/payments/${made.id}`, team.contributor.token)).status,
        403,
      );
      assert.equal(
        (await b.api.delete(`weddings/workspace/budget/payments/${made.id}`, team.planner.token)).status,
        200,
      );
    });

    it('puts a confirmed booking in the budget once, at its price, and keeps it marked when cancelled', async () => {
      const supplier = await newPerson(server, 'supplier', 'Nadia Lopes');
      const service = await newService(server.db, supplier.user.id, 'Wedding film');
      const booking = await b.api.post<{ id: number; price: number; currency: string }>(
        'bookings/',
        { supplier_id: supplier.user.id, service_id: service, booking_date: inDays(200) },
        team.owner.token,
      );
      // The booking starts at the service's 1200; the supplier confirms at 1350 below, and that
      // later price is the one the budget must take.
      assert.deepEqual([booking.body.price, booking.body.currency], [1200, 'EUR']);
      const before = (await b.lines(team.owner)).length;
      const confirmed = await b.api.put<{ price: number }>(
        `bookings/${booking.body.id}`,
        { status: 'confirmed', price: 1350 },
        supplier.token,
      );
      assert.equal(confirmed.body.price, 1350);
      // Reads the lines afresh on each call, since the test checks them after confirming, after
      // the second recording and after cancelling.
      const linesOf = async () => (await b.lines(team.owner)).filter((l) => l.booking_id === booking.body.id);
      const [line] = await linesOf();
      assert.ok(line);
      // The line is approved at once, without a separate approval, because the couple asked for
      // the booking and the supplier confirmed it.
      assert.deepEqual(
        [line.category, line.agreed, line.supplier_id, line.status, line.cancelled],
        ['Photography', 1350, supplier.user.id, 'approved', false],
      );
      // Accepting a quote for the same booking later changes that line; it adds none.
      const again = await server.db.transaction().execute((trx) =>
        recordBookingInBudget(trx, {
          bookingId: booking.body.id,
          agreed: 1400,
          currency: 'EUR',
          payments: [{ kind: 'deposit', amount: 400, due_date: inDays(30) }],
        }),
      );
      // The line is found by its booking id, so the second recording updates it: 1350 becomes
      // 1400, and the deposit becomes its one payment.
      assert.equal(again.budgetItemId, line.id);
      assert.equal((await b.lines(team.owner)).length, before + 1);
      assert.deepEqual(
        (await linesOf()).map((l) => [l.agreed, l.payments.length]),
        [[1400, 1]],
      );

      assert.equal(
        (await b.api.put(`bookings/${booking.body.id}`, { status: 'cancelled' }, team.owner.token)).status,
        200,
      );
      const [cancelled] = await linesOf();
      // Cancelling keeps the same line in view but leaves nothing to pay, although the agreed 1400
      // was never paid.
      assert.deepEqual([cancelled?.id, cancelled?.cancelled, cancelled?.remaining], [line.id, true, 0]);
    });

    it('budgets a wedding in its place’s currency and prices a supplier in his city’s', async () => {
      // A currency given outright wins over the place, as Cape Town with EUR shows. With an empty
      // location, the language en leads to ZAR.
      const cases: [Record<string, unknown>, string][] = [
        [{ location: 'Maputo' }, 'MZN'],
        [{ location: 'Cape Town', currency: 'EUR' }, 'EUR'],
        [{ location: '', language: 'en' }, 'ZAR'],
        [{ location: 'Lyon' }, 'EUR'],
      ];
      // A new couple for each case, so that no set-up meets a wedding made by an earlier one.
      for (const [fields, currency] of cases) {
        const couple = await newPerson(server, 'couple', 'Lina Mabota');
        const setup = await b.api.post<{ currency: string }>(
          'weddings/setup',
          { wedding_date: '2031-06-01', budget: 1000, guest_count: 50, ...fields },
          couple.token,
        );
        assert.equal(setup.body.currency, currency, JSON.stringify(fields));
      }
      const registered = await b.api.post<{ currency: string }>('auth/register-full', {
        name: 'Sipho Dlamini',
        email: `sipho.${Date.now()}@example.za`,
        phone_number: '+27 82 000 0000',
        role: 'supplier',
        avatar_url: null,
        business_name: 'Sipho Sound',
        category: 'Music',
        city: 'Cape Town',
        description: '',
      });
      assert.equal(registered.status, 201);
      const token = (registered.body as unknown as SignIn).token;
      assert.equal((await b.api.get<{ currency: string }>('suppliers/profile', token)).body.currency, 'ZAR');
    });

    it('reminds the payer and the owner 7 days and 1 day ahead, once each', async () => {
      const line = (await b.addLine(team.planner, { category: 'Rings', estimate: 800 })).body;
      const planner = await memberId(team.planner);
      const week = (
        await b.addPayment(team.planner, line.id, {
          kind: 'balance',
          amount: 800,
          due_date: inDays(7),
          payer: planner,
        })
      ).body;
      // Has no payer, so the reminder falls to the owner alone.
      const tomorrow = (
        await b.addPayment(team.planner, line.id, { kind: 'deposit', amount: 50, due_date: inDays(1) })
      ).body;
      // Also checks that every payment notice states a lead of 7 or 1 days, then reduces each to
      // its payment id.
      const noticesOf = async (userId: number) =>
        (
          await server.db
            .selectFrom('notifications')
            .select(['subject_id', 'params'])
            .where('user_id', '=', userId)
            .where('kind', '=', 'payment_due')
            .where('subject_type', '=', 'payment')
            .execute()
        ).map((n) => {
          const params = JSON.parse(n.params) as { days: number };
          assert.ok(params.days === 7 || params.days === 1, n.params);
          return Number(n.subject_id);
        });
      const before = (await noticesOf(team.owner.user.id)).length;
      // The second run must write nothing: the first has stored a reminder row per payment, due
      // date and lead, and a conflict on that row skips the notices.
      await remindPayments(server.db, new Date());
      await remindPayments(server.db, new Date());
      const ownerNotices = (await noticesOf(team.owner.user.id)).slice(before);
      assert.ok(ownerNotices.includes(week.id) && ownerNotices.includes(tomorrow.id));
      assert.equal(ownerNotices.filter((id) => id === week.id).length, 1);
      assert.deepEqual(
        (await noticesOf(team.planner.user.id)).filter((id) => id === week.id),
        [week.id],
      );
      // The planner added this payment but does not pay it, and adding one brings no reminder.
      assert.deepEqual(
        (await noticesOf(team.planner.user.id)).filter((id) => id === tomorrow.id),
        [],
      );
    });
  });
}
