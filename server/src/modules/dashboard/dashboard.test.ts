/*
 * Checks the supplier dashboard over HTTP, once for each test database. The setup builds one
 * supplier's visits, conversations and a booking, plus rows for a second supplier that must stay
 * out of the figures. The tests share that server and its data and depend on their order: the
 * first expects exact totals, and a later one adds a hundred visits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isoTime, MINUTE_MS } from '../../db/time';
import { DEMO_SUPPLIER_EMAIL } from '../../db/demo_accounts';
import { seedDemoData } from '../../db/seed';
import { client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { newPerson, newService } from '../../test_support/people';
import { RECENT_VIEWS_LIMIT } from './repo';

/**
 * Holds just the fields the tests name; the full comparison of the stats body also covers the
 * inquiry figures, which are not declared here.
 */
interface Stats {
  views: number;
  inquiries: number;
  bookings: number;
  views_by_location: { location: string; count: number }[];
}
interface Inquiry {
  conversation_id: number;
  client_id: number;
  client_name: string;
  last_message: string;
  unread_count: number;
}
interface Views {
  views: { viewer_user_id: number; viewer_name: string; location_label: string; viewed_at: string }[];
  views_by_location: Stats['views_by_location'];
}

for (const database of testDatabases()) {
  describe(`supplier dashboard (${database.name})`, () => {
    let server: TestServer;
    let supplier: SignIn;
    let ana: SignIn;
    let rui: SignIn;
    // A function, because server is only assigned in before(); calling client(server) here
    // directly would pass undefined.
    const api = () => client(server);

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      supplier = await newPerson(server, 'supplier', 'Marta Sousa');
      ana = await newPerson(server, 'couple', 'Ana Lopes');
      rui = await newPerson(server, 'couple', 'Rui Costa');
      const other = await newPerson(server, 'supplier', 'Elsewhere');

      // Two visitors through the marketplace (Ana twice, counted once), plus older visits by place.
      for (const visitor of [ana, rui, ana]) {
        // Ana's second visit leaves no new row, so these three requests add two visits, with Rui's
        // the latest.
        assert.equal((await api().get(`suppliers/${supplier.user.id}`, visitor.token)).status, 200);
      }
      // A fixed past date keeps these visits older than the ones just made through the API,
      // whenever the suite runs.
      const longAgo = Date.parse('2026-01-01T00:00:00Z');
      // Porto three times, Lisboa twice, Braga once: Lisboa will tie with the two visits whose
      // place is Unknown.
      const places = ['Porto', 'Lisboa', 'Porto', 'Braga', 'Lisboa', 'Porto'];
      // Written straight to the table so that place and time can be chosen, and so that one viewer
      // can have six visits. The last row belongs to the other supplier: if it leaked, Porto would
      // count 4 instead of 3.
      await server.db
        .insertInto('profile_views')
        .values([
          ...places.map((place, i) => ({
            supplier_id: supplier.user.id,
            viewer_id: rui.user.id,
            place,
            viewed_at: isoTime(new Date(longAgo + i * MINUTE_MS)),
          })),
          {
            supplier_id: other.user.id,
            viewer_id: ana.user.id,
            place: 'Porto',
            viewed_at: isoTime(new Date()),
          },
        ])
        .execute();

      // Ana writes, the supplier answers her; Rui writes after that, twice.
      const chats = [
        [ana, ['Hello, is June free?', 'We are 80 guests'], 'Yes it is!'],
        [rui, ['Do you travel to Braga?', 'And Porto?'], null],
      ] as const;
      // Each call is awaited in turn, so Rui's last message is later than the answer to Ana; the
      // order expected of the inquiries list rests on this.
      for (const [couple, messages, answer] of chats) {
        const opened = await api().post<{ id: number }>(
          'conversations',
          { supplier_id: supplier.user.id },
          couple.token,
        );
        const path = `conversations/${opened.body.id}/messages`;
        for (const body of messages) await api().post(path, { body }, couple.token);
        // Rui's null answer leaves his enquiry unanswered, with both messages unread.
        if (answer) await api().post(path, { body: answer }, supplier.token);
      }
      // An enquiry with another supplier does not count.
      await api().post('conversations', { supplier_id: other.user.id }, ana.token);

      // The booking needs a service of this same supplier; its date lies far ahead so that it
      // stays in the future.
      const serviceId = await newService(server.db, supplier.user.id, 'Full day');
      const booked = await api().post(
        'bookings/',
        { supplier_id: supplier.user.id, service_id: serviceId, booking_date: '2099-06-20', notes: '' },
        ana.token,
      );
      // A refused booking stops the setup here, instead of showing up later as a wrong count.
      assert.equal(booked.status, 201);
    });
    after(() => server.close());

    it('counts views, enquiries and bookings of this supplier only, with the views by place', async () => {
      const stats = await api().get<Stats>('suppliers/dashboard/stats', supplier.token);
      assert.equal(stats.status, 200);
      // Views are the 6 inserted plus 2 through the API, and the places add up to the same 8.
      // Lisboa and Unknown both have 2, so the name decides their order. The comparison is strict
      // on the whole body: a field added to the response must be added here too.
      assert.deepEqual(stats.body, {
        views: 8,
        inquiries: 2,
        bookings: 1,
        views_by_location: [
          { location: 'Porto', count: 3 },
          { location: 'Lisboa', count: 2 },
          { location: 'Unknown', count: 2 },
          { location: 'Braga', count: 1 },
        ],
        // Rui's enquiry waits for an answer; Ana's was answered within the same minute.
        inquiries_by_status: { new: 1, replied: 1, quote_sent: 0, won: 0, lost: 0 },
        median_first_reply_minutes: 0,
      });
    });

    it('lists one inquiry per enquiry, newest activity first, with the couple and his unread count', async () => {
      const inquiries = await api().get<Inquiry[]>('suppliers/dashboard/inquiries', supplier.token);
      assert.equal(inquiries.status, 200);
      // Only the fields with known values are compared. Rui's two messages are both unread; Ana's
      // last message is the supplier's own answer, and her count is 0 although she wrote twice.
      assert.deepEqual(
        inquiries.body.map(({ client_id, client_name, last_message, unread_count }) => ({
          client_id,
          client_name,
          last_message,
          unread_count,
        })),
        [
          { client_id: rui.user.id, client_name: 'Rui Costa', last_message: 'And Porto?', unread_count: 2 },
          { client_id: ana.user.id, client_name: 'Ana Lopes', last_message: 'Yes it is!', unread_count: 0 },
        ],
      );
      // Opening the chat reads it: the count follows.
      await api().get(`conversations/${inquiries.body[0]?.conversation_id}/messages`, supplier.token);
      const again = await api().get<Inquiry[]>('suppliers/dashboard/inquiries', supplier.token);
      assert.equal(again.body[0]?.unread_count, 0);
    });

    it('lists the latest visits newest first, at most a hundred, and counts them all by place', async () => {
      const start = Date.parse('2025-01-01T00:00:00Z');
      // As many visits as the list can hold, all dated before the 8 existing ones. The table then
      // has 108 for this supplier, so the list must drop the 8 oldest, all from Faro.
      await server.db
        .insertInto('profile_views')
        .values(
          Array.from({ length: RECENT_VIEWS_LIMIT }, (_, i) => ({
            supplier_id: supplier.user.id,
            viewer_id: ana.user.id,
            place: 'Faro',
            viewed_at: isoTime(new Date(start + i * MINUTE_MS)),
          })),
        )
        .execute();
      const views = await api().get<Views>('suppliers/dashboard/views', supplier.token);
      assert.equal(views.status, 200);
      assert.equal(views.body.views.length, RECENT_VIEWS_LIMIT);
      const times = views.body.views.map((v) => v.viewed_at);
      // ISO times sort as text in time order. The copy matters: sort() and reverse() work in
      // place, and without it the list would be compared with itself.
      assert.deepEqual(times, [...times].sort().reverse());
      assert.deepEqual(
        views.body.views.slice(0, 2).map((v) => [v.viewer_name, v.location_label]),
        [
          ['Rui Costa', 'Unknown'],
          ['Ana Lopes', 'Unknown'],
        ],
      );
      // Faro counts all 100 of its visits, although only 92 of them fit in the list beside the 8
      // newer ones.
      assert.deepEqual(views.body.views_by_location[0], { location: 'Faro', count: RECENT_VIEWS_LIMIT });
      assert.equal(
        views.body.views_by_location.reduce((sum, place) => sum + place.count, 0),
        RECENT_VIEWS_LIMIT + 8,
      );
    });

    it("gives the demo supplier's dashboard seeded visits and the demo couple's enquiry, once", async () => {
      const hugo = await signIn(server, DEMO_SUPPLIER_EMAIL);
      // A function, so that the same three answers can be read before and after seeding again.
      const figures = async () => ({
        stats: (await api().get<Stats>('suppliers/dashboard/stats', hugo.token)).body,
        views: (await api().get<Views>('suppliers/dashboard/views', hugo.token)).body.views,
        inquiries: (await api().get<Inquiry[]>('suppliers/dashboard/inquiries', hugo.token)).body,
      });
      // Nothing is seeded in this test before this point: these figures come from the data the
      // server started with.
      const seeded = await figures();
      assert.ok(seeded.stats.views >= 10, `${seeded.stats.views} views`);
      assert.ok(seeded.views.some((view) => view.viewer_name === 'Clara Besson'));
      assert.ok(seeded.inquiries.some((inquiry) => inquiry.client_name === 'Clara Besson'));
      // Seeding a second time must leave every figure as it was; a duplicated visit or enquiry
      // would break the comparison below.
      await seedDemoData(server.db, new Date(), server.settings.uploadDir);
      assert.deepEqual(await figures(), seeded);
    });

    // Ana is signed in with a valid token, so the refusal is a 403 about the missing profile. The
    // path is passed as the assertion message to tell which route failed.
    it('refuses every figure to a caller without a supplier profile', async () => {
      for (const path of ['stats', 'inquiries', 'views']) {
        const answer = await api().get<{ error: string }>(`suppliers/dashboard/${path}`, ana.token);
        assert.equal(answer.status, 403, path);
        assert.match(answer.body.error, /supplier profile/);
      }
    });
  });
}
