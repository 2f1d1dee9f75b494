/*
 * Tests the guest list end to end against a running server, once for each test database. A single
 * setup builds a team, two events and four households with known answers, and the cases then
 * compare summaries, lists, rights and confirmed numbers with that fixture. The cases share its
 * state and run in order: the last one takes a household off an event and deletes it, so a case
 * that needs the full list must come before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn } from '../../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../../testing';
import { buildTeam, type Team } from '../test_team';
import { confirmedAttendance } from './attendance';
import { guestApi, no, yes, type Household } from './guest_test_kit';

interface Counts {
  guests: number;
  households: number;
}
/**
 * Guests and households are counted separately in each group. A household falls in one answer
 * group per event, so in the cases below the three groups add up to `invited`.
 */
interface EventSummary {
  event_id: number;
  invited: Counts;
  attending: Counts;
  declined: Counts;
  no_answer: Counts;
  meals: Record<string, number>;
  meal_not_chosen: number;
  dietary: Record<string, number>;
  access_needs: Record<string, number>;
  dietary_notes: number;
}
interface Summary {
  events: EventSummary[];
  totals: Record<string, number>;
}

for (const database of testDatabases()) {
  describe(`the guest list (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let day: number;
    let brunch: number;
    // Filled in creation order, and the cases rely on the positions: 0 all coming to the day, 1
    // all declining, 2 half answered, 3 silent.
    const homes: Household[] = [];

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      const owner = guestApi(server, team.owner.token);
      day = (await owner.anchor()).id;
      brunch = (await owner.event('Brunch', 1)).id;
      // Brunch must take guests before a household can name it among its invitations, since
      // checkGuestEvents refuses an event that doesn't.
      const set = await owner.put(`weddings/workspace/timeline/events/${brunch}/guests`, {
        guests_attend: true,
        meal_options: ['Peixe', 'Vegetariano'],
        rsvp_deadline: null,
      });
      assert.equal(set.status, 200, JSON.stringify(set.body));
      // Four households: all coming, all declining, half answered, silent.
      for (const [name, people] of [
        ['Família Besson', ['Hélène', 'Paul', 'Zoé']],
        ['Léa & Marc', ['Léa', 'Marc']],
        ['Os Costa', ['Rui', 'Ana']],
        ['Tia Rosa', ['Rosa']],
      ] as const)
        homes.push(
          await owner.household({
            name,
            phone: '+351 912 345 678',
            email: 'casa@example.com',
            guests: people.map((p) => ({ name: p })),
            invited_event_ids: [day, brunch],
          }),
        );
      // A plus-one with no name yet joins the silent household, which brings the list to 3 + 2 + 2
      // + 2 = 9 guests.
      const plusOne = await owner.post<Household>(
        `weddings/workspace/guests/households/${homes[3]?.id}/guests`,
        {
          name: null,
          plus_one: true,
        },
      );
      assert.equal(plusOne.status, 200);
      const [besson, lea, costa] = homes.map((h) => h.guests.map((g) => g.id));
      const record = (household: Household | undefined, answers: unknown[]) =>
        owner.put(`weddings/workspace/guests/households/${household?.id}/answers`, {
          answers,
          message: 'Obrigado!',
        });
      // The fallbacks here and the `?? 0` below satisfy the type checker; a missing guest would
      // send id 0 rather than stop the setup.
      const ids = (list: number[] | undefined) => list ?? [];
      const [h1, h2, h3] = [ids(besson), ids(lea), ids(costa)];
      // All six answers of this household are given: three yes for the day, then two yes and one
      // no for brunch. The mix at brunch shows later how a divided household is counted.
      assert.equal(
        (
          await record(homes[0], [
            yes(h1[0] ?? 0, day, {
              meal: null,
              dietary: ['vegan', 'nut_allergy'],
              dietary_notes: 'no onions',
            }),
            yes(h1[1] ?? 0, day, { access_needs: ['wheelchair'] }),
            yes(h1[2] ?? 0, day),
            yes(h1[0] ?? 0, brunch, { meal: 'Vegetariano', dietary: ['vegan'] }),
            yes(h1[1] ?? 0, brunch, { meal: 'Peixe' }),
            no(h1[2] ?? 0, brunch),
          ])
        ).status,
        200,
      );
      await record(homes[1], [
        no(h2[0] ?? 0, day),
        no(h2[1] ?? 0, day),
        no(h2[0] ?? 0, brunch),
        no(h2[1] ?? 0, brunch),
      ]);
      // One answer out of the four this household owes (2 people, 2 events) makes it partial. Ana
      // says nothing at all, and Rui nothing about brunch.
      await record(homes[2], [yes(h3[0] ?? 0, day)]);
    });
    after(() => server.close());

    it('counts people and households per event, with meals and needs of those coming', async () => {
      const summary = await guestApi(server, team.viewer.token).get<Summary>(
        'weddings/workspace/guests/summary',
      );
      assert.equal(summary.status, 200);
      const of = (id: number) => summary.body.events.find((e) => e.event_id === id);
      // Pairs are [guests, households]. For the day, 3 Bessons and Rui make 4 coming from 2
      // households, Léa and Marc decline, and Ana, Rosa and the plus-one are silent. Ana's
      // household already counts as attending, so just 1 has no answer. At brunch Zoé's no makes 3
      // guests declining, but her household counts as attending because two others come.
      const cases = [
        { event: day, invited: [9, 4], attending: [4, 2], declined: [2, 1], no_answer: [3, 1] },
        { event: brunch, invited: [9, 4], attending: [2, 1], declined: [3, 1], no_answer: [4, 2] },
      ];
      for (const c of cases) {
        const event = of(c.event);
        assert.ok(event, `event ${c.event} is summed up`);
        for (const key of ['invited', 'attending', 'declined', 'no_answer'] as const)
          assert.deepEqual([event[key].guests, event[key].households], c[key], `${key} of ${c.event}`);
      }
      // Needs are counted per event: Hélène is vegan in both her answers, yet the day shows 1.
      assert.deepEqual(of(day)?.dietary, { vegan: 1, nut_allergy: 1 });
      assert.deepEqual(of(day)?.access_needs, { wheelchair: 1 });
      assert.equal(of(day)?.dietary_notes, 1);
      assert.deepEqual(of(brunch)?.meals, { Peixe: 1, Vegetariano: 1 });
      // None of the four people coming on the day has a meal recorded, so all four count here.
      assert.equal(of(day)?.meal_not_chosen, 4);
      assert.deepEqual(
        [
          summary.body.totals.households,
          summary.body.totals.guests,
          summary.body.totals.plus_ones,
          summary.body.totals.names_to_come,
        ],
        [4, 9, 1, 1],
      );
      // The Bessons gave 6 of 6 answers and Léa and Marc 4 of 4, so both are answered even though
      // one declines. Os Costa are partial with 1 of 4, and Tia Rosa's household has none.
      assert.deepEqual(
        [
          summary.body.totals.households_answered,
          summary.body.totals.households_partial,
          summary.body.totals.households_none,
        ],
        [2, 1, 1],
      );
    });

    it('gives names to the members who keep the list and counts only to a viewer or an outsider', async () => {
      const outsider = await signIn(server, 'camille.dubois@vastel.demo');
      // Each row gives the status expected for one person on four requests. The viewer differs
      // from the outsider in the summary alone.
      const cases = [
        { who: team.owner.token, list: 200, summary: 200, write: 200, exported: 200 },
        { who: team.planner.token, list: 200, summary: 200, write: 200, exported: 200 },
        { who: team.contributor.token, list: 200, summary: 200, write: 200, exported: 200 },
        { who: team.viewer.token, list: 403, summary: 200, write: 403, exported: 403 },
        { who: outsider.token, list: 403, summary: 403, write: 403, exported: 403 },
      ];
      for (const [index, c] of cases.entries()) {
        const api = guestApi(server, c.who);
        const list = await api.get<{ households: Household[]; code?: string }>('weddings/workspace/guests');
        // The write sends the name the household already has, so the listing case further down
        // still finds 'Tia Rosa'.
        const write = await api.put<Household>(`weddings/workspace/guests/households/${homes[3]?.id}`, {
          name: 'Tia Rosa',
          notes: `written by ${index}`,
        });
        const exported = await api.raw('GET', 'weddings/workspace/guests/export');
        assert.deepEqual(
          [
            list.status,
            (await api.get('weddings/workspace/guests/summary')).status,
            write.status,
            exported.status,
          ],
          [c.list, c.summary, c.write, c.exported],
          `case ${index}`,
        );
        // This picks out the viewer, whose refusal must carry its own code and leak no guest name
        // or address.
        if (c.list === 403 && c.summary === 200) {
          assert.equal(list.body.code, 'guests_counts_only');
          assert.doesNotMatch(JSON.stringify(list.body), /Hélène|casa@example/);
        }
      }
      // Someone with his own wedding reaches none of ours by id.
      const other = guestApi(server, outsider.token);
      // Until now the outsider was refused with 403 for want of a wedding here. With a wedding of
      // his own he passes that step, so the 404s below come from the ids not belonging to it.
      await other.raw('POST', 'weddings/setup', { wedding_date: '2032-01-01', budget: 0, guest_count: 0 });
      assert.equal(
        (await other.put(`weddings/workspace/guests/households/${homes[0]?.id}`, { name: 'x' })).status,
        404,
      );
      assert.equal((await other.del(`weddings/workspace/guests/${homes[0]?.guests[0]?.id}`)).status, 404);
      assert.equal(
        (await other.raw('POST', `weddings/workspace/guests/households/${homes[0]?.id}/link`, {})).status,
        404,
      );
    });

    it('lists households with their status and filters them', async () => {
      const api = guestApi(server, team.contributor.token);
      const names = async (query: string) =>
        (await api.get<{ households: Household[] }>(`weddings/workspace/guests${query}`)).body.households.map(
          (h) => h.name,
        );
      // The search finds 'Hélène' typed without accents and returns her whole household. With an
      // event_id the status is taken for that event alone: Os Costa have a yes for the day but
      // none for brunch, so they are left out.
      const cases: [string, string[]][] = [
        ['', ['Família Besson', 'Léa & Marc', 'Os Costa', 'Tia Rosa']],
        ['?q=helene', ['Família Besson']],
        ['?status=none', ['Tia Rosa']],
        ['?status=partial', ['Os Costa']],
        ['?status=declined', ['Léa & Marc']],
        [`?status=attending&event_id=${brunch}`, ['Família Besson']],
      ];
      for (const [query, expected] of cases) assert.deepEqual(await names(query), expected, query);
    });

    it('shows confirmed guests of the wedding day beside the planned number, and tells the budget', async () => {
      const overview = await guestApi(server, team.viewer.token).get<{
        guest_count: number;
        guests_confirmed: number;
      }>('weddings/workspace/overview');
      // The confirmed 4 stands beside the planned 90 and doesn't replace it.
      assert.deepEqual([overview.body.guest_count, overview.body.guests_confirmed], [90, 4]);
      assert.equal(await confirmedAttendance(server.db, team.weddingId, null), 4);
      assert.equal(await confirmedAttendance(server.db, team.weddingId, brunch), 2);
      // A new event has no answers, so the result is null and not 0, which lets a reader fall back
      // on the planned number.
      const silent = await guestApi(server, team.owner.token).event('Welcome dinner', -1);
      assert.equal(await confirmedAttendance(server.db, team.weddingId, silent.id), null);
    });

    it('drops a household’s answers for an event it is taken off, and everything with the household', async () => {
      const owner = guestApi(server, team.owner.token);
      const set = await owner.put<{ household_ids: number[] }>(
        `weddings/workspace/timeline/events/${brunch}/guests`,
        {
          guests_attend: true,
          meal_options: ['Peixe', 'Vegetariano'],
          household_ids: homes.slice(1).map((h) => h.id),
        },
      );
      assert.deepEqual(
        set.body.household_ids,
        homes.slice(1).map((h) => h.id),
      );
      // With the Bessons off brunch, the two refusals of Léa and Marc remain. Two answers and no
      // yes give 0, where null would mean nobody had answered.
      assert.equal(await confirmedAttendance(server.db, team.weddingId, brunch), 0);
      assert.equal((await owner.del(`weddings/workspace/guests/households/${homes[0]?.id}`)).status, 200);
      // Deleting the household takes its three yes answers for the day with it: 4 - 3 leaves
      // Rui's.
      assert.equal(await confirmedAttendance(server.db, team.weddingId, null), 1);
    });
  });
}
