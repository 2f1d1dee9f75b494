/*
 * Checks notification mails and mail preferences end to end, once for each test database, against
 * a started server and a mailbox that catches what it sends. Notifications come from booking
 * requests made over HTTP or are written straight to the store, then the jobs are run by hand at a
 * chosen time and the mailbox and tables are inspected. Server, mailbox and the booking couple are
 * shared by the tests of one database, so each test makes its own readers and looks at mail by
 * address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../../db/time';
import { client, type SignIn } from '../../test_support/http';
import { startMailbox, type Mailbox } from '../../test_support/mailbox';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { localDay } from '../bookings/calendar';
import { newPerson, newService } from '../../test_support/people';
import { record } from './store';
import { runJobsAt } from './test_jobs';

/** The token of the turn-off link in a mail's text (its header is not decoded the same way). */
const turnOffToken = (raw: string) => {
  // The last match is taken because headers come before the body, so the List-Unsubscribe address
  // is found earlier. The character class stops at quotes, angle brackets and white space, which
  // ends the match where the address ends.
  const found = [...raw.matchAll(/notifications\/turn-off\?token=([A-Za-z0-9._%-]+)/g)].at(-1);
  assert.ok(found?.[1], 'a turn-off link');
  return decodeURIComponent(found[1]);
};

// `api` is a function and not a ready client because `server` has no value until `before` has run.
for (const database of testDatabases()) {
  describe(`notification mails (${database.name})`, () => {
    let server: TestServer;
    let mailbox: Mailbox;
    let couple: SignIn;
    const api = () => client(server);

    // The mailbox starts first because the server's settings need its address; `after` closes them
    // in the opposite order.
    before(async () => {
      mailbox = await startMailbox();
      server = await startTestServer({
        databaseUrl: database.databaseUrl,
        settings: { smtpUrl: mailbox.url, publicBaseUrl: 'https://vastel.example' },
      });
      couple = await newPerson(server, 'couple', 'Joana Reis');
    });
    after(async () => {
      await server.close();
      await mailbox.close();
    });

    // Runs the jobs at the real time, then waits 300 ms so that mail still on its way can reach
    // the mailbox before anything is counted.
    const settle = async () => {
      await runJobsAt(server, new Date());
      await new Promise((resolve) => setTimeout(resolve, 300));
    };
    // Sends a single topic, which leaves the reader's choices for the other topics as they were.
    const setBookings = (who: SignIn, email: string) =>
      api().put('notifications/preferences', { preferences: [{ topic: 'bookings', email }] }, who.token);

    it('mails each notification as its reader chose: at once, in the morning, or not at all', async () => {
      // Each case: a supplier, how he set up his account, and the mail state his request ends in.
      const cases: [string, (who: SignIn) => Promise<unknown>, string, number][] = [
        ['the default for bookings: at once', async () => undefined, 'sent', 1],
        [
          'at once, in French',
          (who) => api().put('auth/me', { full_name: 'Luc Martin', language: 'fr' }, who.token),
          'sent',
          1,
        ],
        ['in the morning digest', (who) => setBookings(who, 'daily'), 'digest', 0],
        ['turned off', (who) => setBookings(who, 'off'), 'skipped', 0],
        [
          'an address never confirmed',
          (who) =>
            server.db
              .updateTable('users')
              .set({ is_demo: 0, email_verified_at: null })
              .where('id', '=', who.user.id)
              .execute(),
          'skipped',
          0,
        ],
      ];
      // The steps run in order for each case: the account is prepared before the booking is made,
      // so the choice is already in place when the jobs decide about the mail.
      for (const [name, prepare, state, mails] of cases) {
        // A new supplier per case keeps the cases apart: his only notification is the one from
        // this booking, so the query below needs no further filter.
        const supplier = await newPerson(server, 'supplier', 'Rui Lopes');
        await prepare(supplier);
        const service = await newService(server.db, supplier.user.id, 'Wedding film');
        const booked = await api().post<{ id: number }>(
          'bookings/',
          {
            supplier_id: supplier.user.id,
            service_id: service,
            booking_date: localDay(new Date(Date.now() + DAY_MS)),
          },
          couple.token,
        );
        assert.equal(booked.status, 201);
        // Two runs on purpose: the second must not mail again what the first one sent, so the
        // expected count stays 1 after both.
        await settle();
        await settle();
        const row = await server.db
          .selectFrom('notifications')
          .select('mail_state')
          .where('user_id', '=', supplier.user.id)
          .executeTakeFirstOrThrow();
        // 'digest' goes with no mail here, because a notification written just now is later than
        // the 08:00 that closes a digest.
        assert.equal(row.mail_state, state, name);
        const received = mailbox.mails.filter((m) => m.to.includes(supplier.user.email));
        assert.equal(received.length, mails, name);
        if (mails > 0) {
          const mail = received[0]!;
          // The expected title follows the supplier's language, which only the case named 'French'
          // changes.
          const title = name.includes('French') ? 'Nouvelle demande de réservation' : 'New booking request';
          assert.ok(mail.raw.includes(title), name);
          assert.match(mail.raw, /https:\/\/vastel\.example\/bookings/);
          assert.match(
            mail.raw,
            /List-Unsubscribe:\s+<https:\/\/vastel\.example\/api\/v1\/notifications\/turn-off/,
          );
        }
      }
    });

    it('turns a topic off from the link of its mail, after asking, and refuses a forged link', async () => {
      const supplier = await newPerson(server, 'supplier', 'Ana Pinto');
      const service = await newService(server.db, supplier.user.id, 'Bouquet');
      await api().post(
        'bookings/',
        {
          supplier_id: supplier.user.id,
          service_id: service,
          booking_date: localDay(new Date(Date.now() + DAY_MS)),
        },
        couple.token,
      );
      await settle();
      const [mail] = await mailbox.mailsTo(supplier.user.email);
      // The token is taken from a real mail, so the test also covers how the link is built and
      // encoded.
      const token = turnOffToken(mail!.raw);
      const choice = async () =>
        (
          await api().get<{ preferences: { topic: string; email: string }[] }>(
            'notifications/preferences',
            supplier.token,
          )
        ).body.preferences.find((p) => p.topic === 'bookings')?.email;

      // The link in the mail leads to the public address in the settings, which is not the test
      // server, so the same path is rebuilt on `baseUrl` with the token encoded again.
      const address = `${server.baseUrl}/api/v1/notifications/turn-off?token=${encodeURIComponent(token)}`;
      const asked = await fetch(address);
      assert.equal(asked.status, 200);
      assert.match(await asked.text(), /<form method="post"/);
      // A GET only shows the form; the choice changes on the POST below. A mail program that
      // fetches links in advance therefore turns nothing off.
      assert.equal(await choice(), 'instant', 'opening the link alone changes nothing');
      const done = await fetch(address, { method: 'POST', headers: { accept: 'application/json' } });
      assert.deepEqual(await done.json(), { ok: true, topics: ['bookings'] });
      assert.equal(await choice(), 'off');

      // Three forgeries: a replaced last part, another user's id in front of the old remainder,
      // and a text with no parts at all. The second relies on the token starting with digits;
      // otherwise the replacement would change nothing and the link would still be accepted.
      for (const forged of [
        token.replace(/\.[^.]+$/, '.AAAA'),
        token.replace(/^\d+/, String(couple.user.id)),
        'x',
      ]) {
        const refused = await fetch(
          `${server.baseUrl}/api/v1/notifications/turn-off?token=${encodeURIComponent(forged)}`,
          { method: 'POST', headers: { accept: 'application/json' } },
        );
        assert.deepEqual(
          [refused.status, ((await refused.json()) as { code: string }).code],
          [400, 'invalid_link'],
        );
      }
    });

    it('reads and keeps preferences and a time zone, refusing an unknown zone', async () => {
      const person = await newPerson(server, 'couple', 'Rita Sousa');
      const initial = await api().get<{ time_zone: string; preferences: { topic: string; email: string }[] }>(
        'notifications/preferences',
        person.token,
      );
      // This person has chosen no zone, so the answer shows the server's default one.
      assert.equal(initial.body.time_zone, 'Europe/Lisbon');
      // Repeats the table of defaults in full, so a change to DEFAULT_EMAIL or a new topic has to
      // be made here as well.
      assert.deepEqual(Object.fromEntries(initial.body.preferences.map((p) => [p.topic, p.email])), {
        invitations: 'instant',
        tasks: 'instant',
        proposals: 'daily',
        bookings: 'instant',
        reviews: 'daily',
        quotes: 'instant',
        payments: 'instant',
        rsvp: 'daily',
        messages: 'daily',
      });
      const saved = await api().put<{ time_zone: string; preferences: { topic: string; email: string }[] }>(
        'notifications/preferences',
        { time_zone: 'America/Sao_Paulo', preferences: [{ topic: 'messages', email: 'instant' }] },
        person.token,
      );
      assert.equal(saved.body.time_zone, 'America/Sao_Paulo');
      assert.equal(saved.body.preferences.find((p) => p.topic === 'messages')?.email, 'instant');
      // An unknown zone and an unknown topic are both answered with 400.
      for (const body of [
        { time_zone: 'Mars/Olympus' },
        { preferences: [{ topic: 'weather', email: 'instant' }] },
      ]) {
        const refused = await api().put<{ code: string }>('notifications/preferences', body, person.token);
        assert.equal(refused.status, 400);
      }
      // Sends the bad zone once more to check the error code, which the loop above leaves out.
      const zone = await api().put<{ code: string }>(
        'notifications/preferences',
        { time_zone: 'Mars/Olympus' },
        person.token,
      );
      assert.equal(zone.body.code, 'invalid_time_zone');
    });

    it('sends one morning digest at 08:00 where each reader lives, with what came before it', async () => {
      const lisbon = await newPerson(server, 'couple', 'Marta Lisboa');
      const tokyo = await newPerson(server, 'couple', 'Kenji Sato');
      await api().put('notifications/preferences', { time_zone: 'Asia/Tokyo' }, tokyo.token);
      // `proposal_approved` belongs to a topic mailed daily by default, so these notes wait for a
      // digest. The last argument sets the time of writing, which lets the test place each note
      // before or after a given 08:00.
      const note = (who: SignIn, title: string, at: string) =>
        record(
          server.db,
          {
            userId: who.user.id,
            kind: 'proposal_approved',
            subject: { type: 'decision', id: 1 },
            params: { title },
          },
          new Date(at),
        );
      const digestsTo = (who: SignIn) => mailbox.mails.filter((m) => m.to.includes(who.user.email));
      // The jobs take their time from the argument, so the test moves through March 2031 without
      // waiting; the short pause only lets mail arrive.
      const runAt = async (at: string) => {
        await runJobsAt(server, new Date(at));
        await new Promise((resolve) => setTimeout(resolve, 200));
      };

      // Lisbon is on UTC in March; Tokyo is nine hours ahead (its 08:00 is 23:00 UTC the day before).
      await note(lisbon, 'Early flowers', '2031-03-10T06:00:00Z');
      await note(lisbon, 'Cake tasting', '2031-03-10T07:30:00Z');
      await note(tokyo, 'Sake bar', '2031-03-09T20:00:00Z');
      await note(tokyo, 'Read already', '2031-03-09T20:30:00Z');
      const readOne = await server.db
        .selectFrom('notifications')
        .select('id')
        .where('user_id', '=', tokyo.user.id)
        .executeTakeFirstOrThrow();
      // Only the later of the two Tokyo notes is marked read, before the digest is due, and it
      // must then be left out.
      await server.db
        .updateTable('notifications')
        .set({ read_at: '2031-03-09T21:00:00Z' })
        .where('id', '>', readOne.id)
        .where('user_id', '=', tokyo.user.id)
        .execute();

      // It is 07:59 in Tokyo, one minute early, so nobody gets a digest yet.
      await runAt('2031-03-09T22:59:00Z');
      assert.deepEqual([digestsTo(lisbon).length, digestsTo(tokyo).length], [0, 0]);
      // Now 08:00:30 on 10 March in Tokyo but still 23:00:30 on 9 March in Lisbon, so only the
      // Tokyo reader is mailed.
      await runAt('2031-03-09T23:00:30Z');
      assert.deepEqual([digestsTo(lisbon).length, digestsTo(tokyo).length], [0, 1]);
      assert.match(digestsTo(tokyo)[0]!.raw, /Sake bar/);
      assert.doesNotMatch(digestsTo(tokyo)[0]!.raw, /Read already/);
      await runAt('2031-03-10T07:59:00Z');
      assert.equal(digestsTo(lisbon).length, 0);
      await runAt('2031-03-10T08:00:30Z');
      // A second run one minute later finds the morning's digest already sent and must not send
      // another.
      await runAt('2031-03-10T08:01:30Z');
      assert.equal(digestsTo(lisbon).length, 1, 'one digest a day');
      const [digest] = digestsTo(lisbon);
      // The 2 counts both Lisbon notes, written at 06:00 and 07:30; the pattern below also
      // requires the older one to come first.
      assert.equal(digest!.subject, 'Your Vastel news: 2');
      assert.match(digest!.raw, /Early flowers[\s\S]*Cake tasting/);

      // What comes after 08:00 waits for the next morning; a morning missed while down is made up later that day.
      await note(lisbon, 'Late band', '2031-03-10T10:00:00Z');
      await runAt('2031-03-10T10:01:00Z');
      assert.equal(digestsTo(lisbon).length, 1);
      // Five hours past 08:00 on the next day, with no run in between: the digest still goes out,
      // holding only the note written after the previous one.
      await runAt('2031-03-11T13:00:00Z');
      assert.equal(digestsTo(lisbon).length, 2);
      assert.match(digestsTo(lisbon)[1]!.raw, /Late band/);
      assert.doesNotMatch(digestsTo(lisbon)[1]!.raw, /Cake tasting/);
    });
  });
}
