/*
 * Drives the notifications through the HTTP API of a running test server and checks who is told
 * what. The suite is registered once per test database, and its cases share the server, team,
 * couple and supplier built in `before`. The first case performs one event after another and looks
 * for its single notice; the second covers counting, reading and paging; the third covers
 * languages. The latter two sign up a supplier of their own, because notices left by earlier steps
 * would upset their exact counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS, MINUTE_MS } from '../../db/time';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { localDay } from '../bookings/calendar';
import { newPerson, newService } from '../../test_support/people';
import { buildTeam, type Team } from '../weddings/test_team';
import { runJobsAt } from './test_jobs';

/**
 * The fields these tests look at in an API answer. Title, body and link arrive as finished text,
 * so the assertions compare what a reader would see.
 */
interface Note {
  id: number;
  kind: string;
  subject_type: string;
  subject_id: number | null;
  title: string;
  body: string;
  link: string;
  count: number;
  is_read: boolean;
}

for (const database of testDatabases()) {
  describe(`notifications of events (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let couple: SignIn;
    let supplier: SignIn;
    let serviceId: number;
    // A function rather than a constant, because `server` is still unassigned while the describe
    // body runs and gets its value in `before`.
    const api = () => client(server);

    // The server must be up first, since the team, the people and the service are all created
    // through it or its database.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      couple = await newPerson(server, 'couple', 'Joana Reis');
      supplier = await newPerson(server, 'supplier', 'Rui Lopes');
      serviceId = await newService(server.db, supplier.user.id, 'Wedding film');
      // Only an account older than a day with a confirmed address may review.
      await server.db
        .updateTable('users')
        .set({
          email_verified_at: new Date().toISOString(),
          created_at: new Date(Date.now() - 3 * DAY_MS).toISOString(),
        })
        .where('id', '=', couple.user.id)
        .execute();
      // Room for the two bookings completed today (the completed one and the reviewed one).
      await client(server).put('suppliers/availability/settings', { daily_capacity: 5 }, supplier.token);
    });
    after(() => server.close());

    const notesOf = async (who: SignIn) =>
      (await api().get<Note[]>('notifications?limit=100', who.token)).body;
    // A day of its own per request: a confirmed booking takes its day from the supplier's calendar.
    let daysAhead = 30;
    // The counter moves on even for a booking of today, which does not use it. The first call
    // books 31 days ahead, the next 32, so future bookings do not compete for a day.
    const book = async (today = false) => {
      daysAhead += 1;
      const answer = await api().post<{ id: number }>(
        'bookings/',
        {
          supplier_id: supplier.user.id,
          service_id: serviceId,
          booking_date: localDay(new Date(Date.now() + (today ? 0 : daysAhead) * DAY_MS)),
        },
        couple.token,
      );
      // The answer's body serves as the failure message, so a refused booking shows its reason at
      // once.
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      return answer.body.id;
    };
    // Who asks matters as much as the status: the steps below expect 'cancelled' from the supplier
    // to be told as a decline and from the couple as a cancellation. A refused change fails here
    // instead of surfacing later as a notice not found.
    const setStatus = async (id: number, status: string, who: SignIn) =>
      assert.equal((await api().put(`bookings/${id}`, { status }, who.token)).status, 200);
    // The invitation is addressed to a phone number, not to a user. It reaches the outsider
    // because the first case gives that account the same number before any step runs.
    const invite = async () => {
      const sent = await api().post<{ id: number }>(
        'weddings/workspace/team/invitations',
        { phone_number: '+351 934 000 111', role_label: 'Best man', access_role: 'viewer' },
        team.owner.token,
      );
      assert.equal(sent.status, 200);
      return sent.body.id;
    };
    const answerInvitation = async (id: number, answer: 'accept' | 'decline') =>
      assert.equal(
        (await api().post(`weddings/workspace/team/invitations/${id}/${answer}`, {}, team.outsider.token))
          .status,
        200,
      );
    // Tasks are assigned by member id, which differs from the user id a sign-in carries, so the
    // owner's member list is searched for the match. A person outside the team makes this throw.
    const memberOf = async (who: SignIn) =>
      (
        await api().get<{ id: number; user_id: number }[]>('weddings/workspace/members', team.owner.token)
      ).body.find((m) => m.user_id === who.user.id)!.id;
    // Returns the id of the new budget line or decision, which is also the subject id expected in
    // the notice about its approval or rejection.
    const propose = async (what: 'budget' | 'decisions', who: SignIn) =>
      (
        await api().post<{ id: number }>(
          `weddings/workspace/${what}`,
          what === 'budget'
            ? { category: 'Flowers', planned_amount: 900 }
            : { title: 'Brunch after', category: 'Food' },
          who.token,
        )
      ).body.id;

    it('tells the right person of each event, once, pointing at its record', async () => {
      // Must come before the first step, which invites this number and expects the outsider to
      // hear of it.
      await server.db
        .updateTable('users')
        .set({ phone_number: '+351 934 000 111' })
        .where('id', '=', team.outsider.user.id)
        .execute();
      // Filled in by the last step and needed after the loop, for the link and for the later
      // message.
      let conversationId = 0;
      // Each step: what happens, then who hears of it, as which kind, about which record.
      const steps: [string, () => Promise<number>, () => SignIn, string, string][] = [
        ['an invitation sent', invite, () => team.outsider, 'invitation_received', 'invitation'],
        [
          'an invitation declined',
          async () => {
            // The id comes from the outsider's own notice, so this step relies on the one before
            // it. Only one invitation has been sent at this point, which makes the first match the
            // right one.
            const id = (await notesOf(team.outsider)).find(
              (n) => n.kind === 'invitation_received',
            )!.subject_id!;
            await answerInvitation(id, 'decline');
            return id;
          },
          () => team.owner,
          'invitation_declined',
          'invitation',
        ],
        [
          'an invitation accepted',
          async () => {
            // The earlier invitation has already been declined, so accepting needs a fresh one
            // with its own id.
            const id = await invite();
            await api().post('weddings/active', { wedding_id: team.weddingId }, team.outsider.token);
            await answerInvitation(id, 'accept');
            return id;
          },
          () => team.owner,
          'invitation_accepted',
          'invitation',
        ],
        [
          'a task given',
          async () => {
            const task = await api().post<{ id: number }>(
              'weddings/workspace/plan/tasks',
              { title: 'Book the bus', is_macro: true, visibility: 'team' },
              team.planner.token,
            );
            const member = await memberOf(team.contributor);
            await api().post(
              `weddings/workspace/plan/tasks/${task.body.id}/assign`,
              { assigned_member_id: member },
              team.planner.token,
            );
            // The notice is about the task, so its id is returned and not that of the member or
            // the assignment.
            return task.body.id;
          },
          () => team.contributor,
          'task_assigned',
          'task',
        ],
        [
          'a budget line approved',
          async () => {
            // The contributor proposes and the owner decides; the notice is expected at the
            // proposer, not at the one who pressed approve.
            const id = await propose('budget', team.contributor);
            await api().post(`weddings/workspace/budget/${id}/approve`, {}, team.owner.token);
            return id;
          },
          () => team.contributor,
          'proposal_approved',
          'budget_item',
        ],
        [
          'a decision rejected',
          async () => {
            const id = await propose('decisions', team.planner);
            await api().post(`weddings/workspace/decisions/${id}/reject`, {}, team.owner.token);
            return id;
          },
          () => team.planner,
          'proposal_rejected',
          'decision',
        ],
        ['a booking requested', book, () => supplier, 'booking_requested', 'booking'],
        [
          'a booking confirmed',
          async () => {
            const id = await book();
            await setStatus(id, 'confirmed', supplier);
            return id;
          },
          () => couple,
          'booking_confirmed',
          'booking',
        ],
        [
          'a request declined by the supplier',
          async () => {
            const id = await book();
            // The request was not confirmed before, so the supplier's cancellation counts as
            // declining it and the couple hears.
            await setStatus(id, 'cancelled', supplier);
            return id;
          },
          () => couple,
          'booking_declined',
          'booking',
        ],
        [
          'a request withdrawn by the couple',
          async () => {
            const id = await book();
            // The same status as in the step above, but set by the couple: the kind becomes
            // `booking_cancelled` and the supplier is the reader.
            await setStatus(id, 'cancelled', couple);
            return id;
          },
          () => supplier,
          'booking_cancelled',
          'booking',
        ],
        [
          'a booking completed',
          async () => {
            // A booking is completed from its day on.
            const id = await book(true);
            // Confirming comes before completing and also sends the couple a `booking_confirmed`
            // notice for this booking. The loop's filter on kind keeps it apart from the one
            // checked here.
            await setStatus(id, 'confirmed', supplier);
            await setStatus(id, 'completed', supplier);
            return id;
          },
          () => couple,
          'booking_completed',
          'booking',
        ],
        [
          'a review written',
          async () => {
            // A booking is completed from its day on.
            const id = await book(true);
            await setStatus(id, 'confirmed', supplier);
            await setStatus(id, 'completed', supplier);
            // The review names a booking already brought to completed, and the notice must point
            // at the review's id, not the booking's.
            const review = await api().post<{ id: number }>(
              'reviews/',
              { supplier_id: supplier.user.id, booking_id: id, rating: 5, comment: 'Lovely film' },
              couple.token,
            );
            assert.equal(review.status, 201, JSON.stringify(review.body));
            return review.body.id;
          },
          () => supplier,
          'review_received',
          'review',
        ],
        [
          'a message left unread for 15 minutes',
          async () => {
            const opened = await api().post<{ id: number }>(
              'conversations',
              { supplier_id: supplier.user.id },
              couple.token,
            );
            conversationId = opened.body.id;
            await api().post(
              `conversations/${conversationId}/messages`,
              { body: 'Are you free in May?' },
              couple.token,
            );
            await api().post(
              `conversations/${conversationId}/messages`,
              { body: 'For 80 guests' },
              couple.token,
            );
            // The clock is handed to the jobs instead of waited for. At 10 minutes neither message
            // is old enough, so the supplier must have no message notice yet.
            await runJobsAt(server, new Date(Date.now() + 10 * MINUTE_MS));
            assert.ok(
              !(await notesOf(supplier)).some((n) => n.kind === 'message_received'),
              'not before 15 minutes',
            );
            // At 16 minutes both messages have passed the 15 minute mark, and they are expected to
            // share one notice with a count of 2.
            await runJobsAt(server, new Date(Date.now() + 16 * MINUTE_MS));
            return conversationId;
          },
          () => supplier,
          'message_received',
          'conversation',
        ],
      ];
      for (const [name, act, reader, kind, subjectType] of steps) {
        const subjectId = await act();
        // Scheduled runs after the event write nothing more about it.
        await runJobsAt(server, new Date(Date.now() + 20 * MINUTE_MS));
        // Kind alone would not do, because readers gather notices from several steps: the couple
        // gets `booking_confirmed` for three bookings. Together with the subject id it singles out
        // this step's event, so a length of 1 rules out both a missing and a repeated notice.
        const found = (await notesOf(reader())).filter((n) => n.kind === kind && n.subject_id === subjectId);
        assert.equal(found.length, 1, `${name}: ${kind} once`);
        assert.equal(found[0]!.subject_type, subjectType, name);
        // A brace left in the title would mean a placeholder the template filler did not
        // recognise, since it replaces known names by their value and unknown ones by nothing.
        assert.ok(found[0]!.title.length > 0 && !found[0]!.title.includes('{'), `${name}: a whole title`);
      }

      const message = (await notesOf(supplier)).find((n) => n.kind === 'message_received')!;
      // Two messages were sent before the job that wrote the notice, so the count picks the plural
      // title checked next.
      assert.equal(message.count, 2);
      assert.equal(message.title, '2 new messages from Joana Reis');
      assert.equal(message.link, `/messages/${conversationId}`);
      // Reading the conversation reads its notice; a later message is told of again.
      await api().get(`conversations/${conversationId}/messages`, supplier.token);
      // Looked up by id, to show that opening the conversation marked this very notice and did not
      // put another in its place.
      assert.equal((await notesOf(supplier)).find((n) => n.id === message.id)?.is_read, true);
      await api().post(`conversations/${conversationId}/messages`, { body: 'And a drone?' }, couple.token);
      // The first run tells of the new message; the second, a minute later, must not tell of it
      // again.
      await runJobsAt(server, new Date(Date.now() + 16 * MINUTE_MS));
      await runJobsAt(server, new Date(Date.now() + 17 * MINUTE_MS));
      const messages = (await notesOf(supplier)).filter((n) => n.kind === 'message_received');
      // Newest first: the third message opens a notice of its own with count 1, and the one
      // already read stays at 2 instead of growing to 3.
      assert.deepEqual(
        messages.map((n) => [n.count, n.is_read]),
        [
          [1, false],
          [2, true],
        ],
      );
    });

    it('counts what is unread, reads one or all, pages newest first, and keeps to the reader', async () => {
      const reader = await newPerson(server, 'supplier', 'Ana Pinto');
      const service = await newService(server.db, reader.user.id, 'Bouquet');
      const ids: number[] = [];
      // Bookings fall 1, 2 and 3 days ahead, one per day, and each leaves one unread notice with
      // the new supplier.
      for (let i = 0; i < 3; i += 1) {
        const booked = await api().post<{ id: number }>(
          'bookings/',
          {
            supplier_id: reader.user.id,
            service_id: service,
            booking_date: localDay(new Date(Date.now() + (i + 1) * DAY_MS)),
          },
          couple.token,
        );
        ids.push(booked.body.id);
      }
      const count = async () =>
        (await api().get<{ count: number }>('notifications/unread-count', reader.token)).body.count;
      assert.equal(await count(), 3);
      const all = await notesOf(reader);
      assert.deepEqual(
        all.map((n) => n.subject_id),
        [...ids].reverse(),
      );
      // `before_id` is exclusive: with notices c, b, a from newest to oldest, asking before c with
      // a limit of 1 gives b.
      const page = await api().get<Note[]>(`notifications?before_id=${all[0]!.id}&limit=1`, reader.token);
      assert.deepEqual(
        page.body.map((n) => n.id),
        [all[1]!.id],
      );

      // Reading the middle notice takes the unread count from 3 to 2 and leaves the newest and
      // oldest for `read-all`.
      const read = await api().post<Note>(`notifications/${all[1]!.id}/read`, {}, reader.token);
      assert.equal(read.body.is_read, true);
      assert.equal(await count(), 2);
      // Another person's notice answers 404, as an unknown id would, so the answer does not reveal
      // that it exists.
      const foreign = await api().post<{ code: string }>(
        `notifications/${all[1]!.id}/read`,
        {},
        couple.token,
      );
      assert.deepEqual([foreign.status, foreign.body.code], [404, 'notification_not_found']);
      // The number updated is 2, not 3, because the notice read above is not counted a second
      // time.
      assert.equal(
        (await api().post<{ updated: number }>('notifications/read-all', {}, reader.token)).body.updated,
        2,
      );
      assert.equal(await count(), 0);
      assert.equal((await api().get('notifications/unread-count')).status, 401);
    });

    it('reads in the language its reader has now, the date written the way that language writes it', async () => {
      const reader = await newPerson(server, 'supplier', 'Marta Sousa');
      const service = await newService(server.db, reader.user.id, 'Bouquet');
      // A fixed date allows the expected sentences to be written out in full, whatever day the
      // test runs.
      const booked = await api().post(
        'bookings/',
        { supplier_id: reader.user.id, service_id: service, booking_date: '2031-06-12' },
        couple.token,
      );
      assert.equal(booked.status, 201);
      const shown = [];
      // One booking and one notice serve all three languages. Only the account's language changes
      // between reads, so differing texts prove that the wording is made on reading and not stored
      // with the event.
      for (const language of ['en', 'pt', 'fr'] as const) {
        const changed = await api().put('auth/me', { full_name: 'Marta Sousa', language }, reader.token);
        assert.equal(changed.status, 200);
        // This supplier has a single notice, so the first entry is the booking request each time.
        const [note] = await notesOf(reader);
        shown.push([note!.title, note!.body]);
      }
      assert.deepEqual(shown, [
        ['New booking request', 'Joana Reis asks for Bouquet on 12 June 2031.'],
        ['Novo pedido de reserva', 'Joana Reis pede Bouquet para 12 de junho de 2031.'],
        ['Nouvelle demande de réservation', 'Joana Reis demande Bouquet pour le 12 juin 2031.'],
      ]);
    });
  });
}
