/*
 * Runs the same three tests against a real server for each database that testDatabases gives. The
 * before hook builds one wedding with three events and two households, and the tests share that
 * state, so answers and links left by one are still there for the next. The team's side goes
 * through guestApi with the owner's token, the household's side through rsvpApi with a link token
 * alone. Together they check what a link shows, what it accepts and refuses, how a new link
 * replaces the old, and how many writes it may send.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client } from '../../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../../testing';
import { buildTeam, type Team } from '../test_team';
import { guestApi, no, rsvpApi, yes, type Household } from './guest_test_kit';
import { RSVP_LIMITS } from './rsvp_routes';

/**
 * Lists just the fields of the RSVP page that the tests use; the real answer also carries others,
 * such as each guest's kind and each event's date.
 */
interface Page {
  wedding: { couple: string; date: string; location: string };
  household: { name: string; language: string };
  guests: { id: number; name: string | null; plus_one: boolean }[];
  events: { id: number; name: string; meal_options: string[]; rsvp_deadline: string | null; open: boolean }[];
  answers: {
    guest_id: number;
    event_id: number;
    attending: string | null;
    meal: string | null;
    plus_one_name: string | null;
  }[];
  message: string;
}

for (const database of testDatabases()) {
  describe(`answers by link (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let day: number;
    let civil: number;
    let closed: number;
    let costa: Household;
    let other: Household;

    // Events are set to take guests before the household is created with invitations to them.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      const owner = guestApi(server, team.owner.token);
      day = (await owner.anchor()).id;
      civil = (await owner.event('Civil', -1)).id;
      closed = (await owner.event('Welcome drinks', -2)).id;
      // No deadline is given here, and an event without one stays open. The two meals matter
      // later: Peixe is accepted, and a dish outside the list is refused.
      await owner.put(`weddings/workspace/timeline/events/${day}/guests`, {
        guests_attend: true,
        meal_options: ['Peixe', 'Carne'],
      });
      // A deadline far ahead keeps this event open whenever the tests run, while the next one, in
      // 2020, is already past.
      await owner.put(`weddings/workspace/timeline/events/${civil}/guests`, {
        guests_attend: true,
        rsvp_deadline: '2999-12-31',
      });
      await owner.put(`weddings/workspace/timeline/events/${closed}/guests`, {
        guests_attend: true,
        rsvp_deadline: '2020-01-01',
      });
      // Two guests and three events make six possible answers. The second guest is a plus-one with
      // no name yet, so that the link can supply it.
      costa = await owner.household({
        name: 'Os Costa',
        language: 'pt',
        guests: [{ name: 'Rui Costa' }, { name: null, plus_one: true }],
        invited_event_ids: [day, civil, closed],
      });
      // A second household under the same wedding, whose name must not show on the first one's
      // page and whose guest id must be refused there.
      other = await owner.household({ name: 'Os Silva', guests: [{ name: 'Marta Silva' }] });
    });
    after(() => server.close());

    it('opens its own household only, takes its answers, and names its plus-one', async () => {
      const owner = guestApi(server, team.owner.token);
      const token = await owner.link(costa.id);
      const rsvp = rsvpApi(server);
      const page = await rsvp.get<Page>(token);
      assert.equal(page.status, 200);
      assert.equal(page.body.household.name, 'Os Costa');
      // The couple is a single name with no " & ", because the route drops blank names before
      // joining.
      assert.deepEqual(page.body.wedding, {
        couple: 'Mathilde Garnier',
        date: '2031-09-20',
        location: 'Porto',
      });
      // Checks the order of the events as well as the flags: the closed one comes first and the
      // day last.
      assert.deepEqual(
        page.body.events.map((e) => [e.id, e.open]),
        [
          [closed, false],
          [civil, true],
          [day, true],
        ],
      );
      // Searches the whole serialized page, so a leak in any field would be found.
      assert.doesNotMatch(JSON.stringify(page.body), /Marta|Silva/);

      const [rui, plusOne] = costa.guests.map((g) => g.id);
      // Also narrows both ids from possibly undefined to numbers for the calls below.
      assert.ok(rui && plusOne);
      // Both guests answer for the two open events. The closed event is left out, since one answer
      // for it would get the request refused.
      const sent = await rsvp.put<Page>(token, {
        answers: [
          yes(rui, day, { meal: 'Peixe' }),
          yes(plusOne, day, { plus_one_name: 'Joana' }),
          no(rui, civil),
          no(plusOne, civil),
        ],
        message: 'Até breve!',
      });
      assert.equal(sent.status, 200, JSON.stringify(sent.body));
      assert.equal(sent.body.message, 'Até breve!');
      // The name sent with the plus-one's answer must come back as the guest's own name.
      assert.equal(sent.body.guests.find((g) => g.id === plusOne)?.name, 'Joana');
      // Four of the six possible pairs: the page returns stored answers and no blank entries for
      // the closed event.
      assert.equal(sent.body.answers.length, 4);
      // Four answers sent in one request must give the owner one notification with a count of 1.
      // Other kinds are filtered out.
      const told = await client(server).get<{ kind: string; subject_type: string; count: number }[]>(
        'notifications?limit=100',
        team.owner.token,
      );
      assert.deepEqual(
        told.body.filter((n) => n.kind === 'rsvp_answers').map((n) => [n.subject_type, n.count]),
        [['guests', 1]],
      );

      // One case for each kind of refusal: a guest of another household, an event past its
      // deadline, and a meal that is not offered.
      const refused = [
        { body: { answers: [yes(other.guests[0]?.id ?? 0, day)] }, status: 400, code: 'not_in_household' },
        { body: { answers: [yes(rui, closed)] }, status: 409, code: 'rsvp_closed' },
        { body: { answers: [yes(rui, day, { meal: 'Lagosta' })] }, status: 400, code: 'unknown_meal' },
      ];
      for (const c of refused) {
        const answer = await rsvp.put<{ code: string; error: string }>(token, c.body);
        assert.deepEqual([answer.status, answer.body.code], [c.status, c.code]);
      }
      // The message must name both the event and its deadline, in that order, so the guest knows
      // why it was refused.
      const closedAnswer = await rsvp.put<{ error: string }>(token, { answers: [no(rui, closed)] });
      assert.match(closedAnswer.body.error, /Welcome drinks.*2020-01-01/);
      // Nothing of the refused requests was kept.
      const after = (await rsvp.get<Page>(token)).body;
      // The refused meal was sent for this same guest and event, so the earlier choice must still
      // stand.
      assert.deepEqual(after.answers.find((a) => a.guest_id === rui && a.event_id === day)?.meal, 'Peixe');
      assert.equal(
        after.answers.some((a) => a.event_id === closed),
        false,
      );

      // The team may still record a late answer past the deadline.
      const late = await owner.put(`weddings/workspace/guests/households/${costa.id}/answers`, {
        answers: [no(rui, closed)],
      });
      assert.equal(late.status, 200);
    });

    it('kills the old link when a new one is issued, and refuses an unknown one alike', async () => {
      const owner = guestApi(server, team.owner.token);
      const rsvp = rsvpApi(server);
      // Issuing twice overwrites the stored hash, which leaves only the second token matching a
      // household.
      const first = await owner.link(other.id);
      const second = await owner.link(other.id);
      const cases = [
        { token: first, status: 404 },
        { token: second, status: 200 },
        { token: 'not-a-token-at-all', status: 404 },
      ];
      // Each token is tried for reading and for writing. The list of answers is empty, so the
      // status depends on the token and not on what is sent.
      for (const c of cases) {
        const answer = await rsvp.get<{ code?: string }>(c.token);
        assert.equal(answer.status, c.status, c.token);
        // A replaced link and one that was never issued give the same code, so the reply doesn't
        // tell them apart.
        if (c.status === 404) assert.equal(answer.body.code, 'rsvp_link_invalid');
        const put = await rsvp.put(c.token, { answers: [] });
        assert.equal(put.status, c.status);
      }
    });

    it('lets one link send only so many answers in a while', async () => {
      const owner = guestApi(server, team.owner.token);
      // A fresh household has a fresh token, so the writes of the earlier tests don't count
      // against it.
      const household = await owner.household({ name: 'Os Ramos', guests: [{ name: 'Vera Ramos' }] });
      const token = await owner.link(household.id);
      const statuses: number[] = [];
      // The loop includes max itself and so sends one request too many: with a max of 20, twenty
      // succeed and the 21st gets 429.
      for (let i = 0; i <= RSVP_LIMITS.writesPerToken.max; i += 1)
        statuses.push((await rsvpApi(server).put(token, { answers: [] })).status);
      assert.deepEqual(statuses, [...Array(RSVP_LIMITS.writesPerToken.max).fill(200), 429]);
      // Another household's link is counted on its own.
      const other = await owner.link(costa.id);
      // The limit per address applies here too. The RSVP writes of this file add up to 30 per
      // server (5, 3 and 22), below the 60 allowed; many more would bring a 429 from that limit
      // instead.
      assert.equal((await rsvpApi(server).put(other, { answers: [] })).status, 200);
    });
  });
}
