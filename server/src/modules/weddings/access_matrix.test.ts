/*
 * Sends real HTTP requests to a test server and compares the status each caller gets with the one
 * his role entitles him to, once per test database. A table of rows pairs a request with the least
 * role it needs; a single test walks the table and sends each request as the four team roles, as a
 * user without a wedding and, where the row asks for it, as the owner of another wedding. What is
 * expected of a team role comes from `atLeast`, the rule the routes' own guard uses. Server and
 * team are shared by the whole table, so what one request changes is still there for the next;
 * rows that use up a record have the owner make a new one for each send.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { AccessRole } from '../../db/tables/weddings';
import { PNG_1X1, client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { atLeast } from './access';
import { buildTeam, type Team } from './test_team';

/**
 * One line of the matrix. Without `other`, the request is not sent as the owner of another wedding
 * at all: it names no record of this one and would simply act on his own.
 */
interface Row {
  what: string;
  /** The least role that may do it; "member" for anyone of the team, a viewer too. */
  need: AccessRole | 'member';
  /** What the owner of another wedding gets, for requests that name a record of this one. */
  other?: number;
  /**
   * Resolves to the HTTP status alone. Records the request depends on are made with the owner's
   * token, so a 403 comes from the request under test and not from its preparation.
   */
  send(token: string): Promise<number>;
}

/**
 * Also the order of sending: the owner goes first in each row, which the anchor row relies on. The
 * values double as keys into `team`.
 */
const MEMBERS: AccessRole[] = ['owner', 'planner', 'contributor', 'viewer'];

for (const database of testDatabases()) {
  describe(`who may change a wedding (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let stranger: SignIn;
    // Shared by phone numbers, event names and wedding dates. It only goes up, so no two calls in
    // a run get the same number.
    let phoneSerial = 0;

    // The server has to be up first, since the team and the sign-in are made through it.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
      stranger = await signIn(server, 'clara.besson@vastel.demo');
    });
    after(() => server.close());

    // Functions, not values: the rows below are built while the suite is being declared, before
    // `before` has filled in `server` and `team`.
    const api = () => client(server);
    const owner = () => team.owner.token;
    const status = async (p: Promise<{ status: number }>) => (await p).status;
    const post = (path: string, body: unknown, token: string) => status(api().post(path, body, token));
    const put = (path: string, body: unknown, token: string) => status(api().put(path, body, token));
    const remove = async (path: string, token: string) =>
      (
        await fetch(`${server.baseUrl}/api/v1/${path}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${token}` },
        })
      ).status;

    // The answer holds the whole timeline, not just the new event, so the new one is found by its
    // name, which the serial makes unique.
    const newEvent = async () => {
      const name = `Event ${++phoneSerial}`;
      const answer = await api().post<{ blocks: { id: number; name: string }[] }>(
        'weddings/workspace/timeline/events',
        { name, offset_days: -3 },
        owner(),
      );
      const found = answer.body.blocks.find((b) => b.name === name);
      // Stops here if the event is missing, instead of sending the next request to a path ending
      // in "undefined".
      assert.ok(found);
      return found.id;
    };
    // A team task with no assignee, which is what the "given to nobody" rows need.
    const newMacro = async () =>
      (
        await api().post<{ id: number }>(
          'weddings/workspace/plan/tasks',
          { title: 'Macro', is_macro: true, visibility: 'team' },
          owner(),
        )
      ).body.id;
    // A verdict can be given only once, so approving the same line for a second caller would
    // answer 409 and hide the role check. Each send therefore gets its own line; `newDecision`
    // exists for the same reason.
    const newBudget = async () =>
      (
        await api().post<{ id: number }>(
          'weddings/workspace/budget',
          { category: 'Cake', planned_amount: 300 },
          owner(),
        )
      ).body.id;
    const newDecision = async () =>
      (await api().post<{ id: number }>('weddings/workspace/decisions', { title: 'Cake flavour' }, owner()))
        .body.id;
    // Adding to 2000000 keeps the last part at seven digits: serial 7 gives 2000007.
    const freshPhone = () => `+35191${String(2000000 + ++phoneSerial)}`;
    // Returns both ids of an invitation: its own, used by the cancel row, and that of the member
    // entry made with it, used by the remove row.
    const newInvitation = async () =>
      (
        await api().post<{ id: number; member_id: number }>(
          'weddings/workspace/team/invitations',
          { phone_number: freshPhone(), display_name: 'Guest' },
          owner(),
        )
      ).body;
    // Looked up as the owner, so that the id is a valid one whoever sends the assignment.
    const plannerMember = async () => {
      const members = await api().get<{ id: number; access_role: string }[]>(
        'weddings/workspace/members',
        owner(),
      );
      return members.body.find((m) => m.access_role === 'planner')?.id;
    };

    const rows: Row[] = [
      {
        what: 'set the anchor',
        need: 'contributor',
        // The exact date wins over `relative_day`. The owner's request puts the wedding on this
        // date, so the contributor who repeats it later does not move the wedding day; that is why
        // a contributor is enough here and not in the next row.
        send: (t) =>
          post(
            'weddings/workspace/timeline/anchor',
            { event_name: 'Wedding Day', relative_day: 90, exact_date: '2031-09-20' },
            t,
          ),
      },
      {
        what: 'move the wedding day from the timeline',
        need: 'planner',
        // Each send asks for another day than the one before, so the wedding's date really would
        // move. The remainder keeps the day between 1 and 28: serial 30 gives 2 + 1, hence
        // 2032-01-03.
        send: (t) =>
          post(
            'weddings/workspace/timeline/anchor',
            {
              event_name: 'Wedding Day',
              exact_date: `2032-01-${String((++phoneSerial % 28) + 1).padStart(2, '0')}`,
            },
            t,
          ),
      },
      {
        what: 'add an event',
        need: 'contributor',
        send: (t) => post('weddings/workspace/timeline/events', { name: 'Fitting', offset_days: -30 }, t),
      },
      {
        what: 'edit an event',
        need: 'contributor',
        other: 404,
        // The event belongs to this wedding, while the owner of another one passes the role check
        // in his own. His request then fails on the lookup, hence 404 and not 403.
        send: async (t) =>
          put(
            `weddings/workspace/timeline/events/${await newEvent()}`,
            { name: 'Renamed', offset_days: -2 },
            t,
          ),
      },
      {
        what: 'delete an event',
        need: 'contributor',
        other: 404,
        send: async (t) => remove(`weddings/workspace/timeline/events/${await newEvent()}`, t),
      },
      {
        what: 'reorder the events',
        need: 'contributor',
        send: async (t) => {
          // The ids are read as the owner, so a viewer's request carries a full, valid list too
          // and can only be refused for his role.
          const state = await api().get<{ blocks: { id: number }[] }>('weddings/workspace/timeline', owner());
          return post(
            'weddings/workspace/timeline/events/reorder',
            { ordered_event_block_ids: state.body.blocks.map((b) => b.id).reverse() },
            t,
          );
        },
      },
      {
        what: 'run the autopilot',
        need: 'contributor',
        // Without replacement a repeated run adds just what is missing, so the owner, planner and
        // contributor can run it in turn without removing the team's events.
        send: (t) =>
          post(
            'weddings/workspace/timeline/autopilot/generate',
            {
              pack_key: 'international_default',
              language: 'en',
              replace_existing: false,
            },
            t,
          ),
      },
      {
        what: 'add a macro task',
        need: 'planner',
        send: (t) =>
          post('weddings/workspace/plan/tasks', { title: 'Macro', is_macro: true, visibility: 'team' }, t),
      },
      {
        what: 'add a micro task',
        need: 'contributor',
        other: 400,
        // The parent task is named in the body, not in the path, so from another wedding it counts
        // as a bad value: 400 instead of 404.
        send: async (t) =>
          post(
            'weddings/workspace/plan/tasks',
            {
              title: 'Micro',
              is_macro: false,
              parent_task_id: await newMacro(),
              visibility: 'assignee_only',
            },
            t,
          ),
      },
      {
        what: 'assign a task',
        need: 'planner',
        other: 404,
        // Task and assignee both exist in this wedding; from another one the task in the path is
        // not found.
        send: async (t) =>
          post(
            `weddings/workspace/plan/tasks/${await newMacro()}/assign`,
            { assigned_member_id: await plannerMember() },
            t,
          ),
      },
      {
        what: 'accept a task given to nobody',
        need: 'planner',
        other: 404,
        send: async (t) => post(`weddings/workspace/plan/tasks/${await newMacro()}/accept`, {}, t),
      },
      {
        what: 'complete a task given to nobody',
        need: 'planner',
        other: 404,
        send: async (t) => post(`weddings/workspace/plan/tasks/${await newMacro()}/complete`, {}, t),
      },
      {
        what: 'propose a budget line',
        need: 'contributor',
        send: (t) =>
          post(
            'weddings/workspace/budget',
            { category: 'Music', planned_amount: 900, committed_amount: 0, paid_amount: 0, notes: '' },
            t,
          ),
      },
      {
        what: 'approve a budget line',
        need: 'owner',
        other: 404,
        send: async (t) => post(`weddings/workspace/budget/${await newBudget()}/approve`, {}, t),
      },
      {
        what: 'reject a budget line',
        need: 'owner',
        other: 404,
        send: async (t) => post(`weddings/workspace/budget/${await newBudget()}/reject`, {}, t),
      },
      {
        what: 'propose a decision',
        need: 'contributor',
        send: (t) =>
          post('weddings/workspace/decisions', { title: 'Dress code', details: '', category: 'Style' }, t),
      },
      {
        what: 'approve a decision',
        need: 'owner',
        other: 404,
        send: async (t) => post(`weddings/workspace/decisions/${await newDecision()}/approve`, {}, t),
      },
      {
        what: 'reject a decision',
        need: 'owner',
        other: 404,
        send: async (t) => post(`weddings/workspace/decisions/${await newDecision()}/reject`, {}, t),
      },
      {
        what: 'invite someone',
        need: 'planner',
        send: (t) =>
          post(
            'weddings/workspace/team/invitations',
            {
              phone_number: freshPhone(),
              display_name: 'Cousin',
              role_category: 'family',
              role_label: 'Cousin',
              access_role: 'viewer',
              invite_channel: 'link',
            },
            t,
          ),
      },
      {
        what: 'cancel an invitation',
        need: 'planner',
        other: 404,
        send: async (t) =>
          post(`weddings/workspace/team/invitations/${(await newInvitation()).id}/cancel`, {}, t),
      },
      {
        what: 'remove a member',
        need: 'planner',
        other: 404,
        // Removes somebody who is merely invited, so the four team members keep their places for
        // the rows that follow.
        send: async (t) => remove(`weddings/workspace/members/${(await newInvitation()).member_id}`, t),
      },
      {
        what: 'set his own role',
        need: 'member',
        // Asks for the owner role on purpose. The request is accepted for each member, but the
        // role must not be granted: if a viewer became owner here, the settings row after it would
        // give "ok" where 403 is expected.
        send: (t) =>
          post(
            'weddings/workspace/team/me-role',
            { role_category: 'friend', role_label: 'Friend', access_role: 'owner', is_primary_user: false },
            t,
          ),
      },
      {
        what: 'change the wedding settings',
        need: 'planner',
        send: (t) =>
          put(
            'weddings/active-wedding',
            {
              partner_name: 'Alex',
              wedding_date: '2031-09-20',
              budget: 19000,
              location: 'Porto',
              guest_count: 95,
            },
            t,
          ),
      },
      {
        what: 'rename the partner',
        need: 'planner',
        send: (t) => put('weddings/my-wedding', { partner_name: 'Alex' }, t),
      },
      {
        what: 'upload the wedding picture',
        need: 'planner',
        send: async (t) => {
          const form = new FormData();
          form.append('image', new Blob([PNG_1X1], { type: 'image/png' }), 'us.png');
          // No content type is given: `fetch` writes it for a form, together with the boundary the
          // server needs to split the parts.
          const answer = await fetch(`${server.baseUrl}/api/v1/weddings/profile-picture`, {
            method: 'POST',
            body: form,
            headers: { authorization: `Bearer ${t}` },
          });
          return answer.status;
        },
      },
      {
        what: 'make the wedding his active one',
        need: 'member',
        other: 403,
        // Names the wedding in the body. The outsider and the owner of another wedding have no
        // place in it, so both get 403.
        send: (t) => post('weddings/active', { wedding_id: team.weddingId }, t),
      },
    ];

    it('lets each role do exactly what it may, and nobody outside the wedding', async () => {
      // Outcomes are gathered as text and compared once at the end, so one failure shows each
      // wrong cell of the matrix and not just the first.
      const outcomes: string[] = [];
      const expected: string[] = [];
      for (const row of rows) {
        for (const role of MEMBERS) {
          const allowed = row.need === 'member' || atLeast(role, row.need);
          // Awaited one at a time, because the requests change the same wedding and some rows
          // depend on the order.
          const got = await row.send(team[role].token);
          // Any 2xx status reads as "ok", so 200 and 201 need no telling apart. A viewer who adds
          // an event should give "add an event as viewer: 403".
          outcomes.push(`${row.what} as ${role}: ${got >= 200 && got < 300 ? 'ok' : got}`);
          expected.push(`${row.what} as ${role}: ${allowed ? 'ok' : 403}`);
        }
        // An account without a wedding is refused with 403 whatever the row, even where the path
        // names an existing record.
        const outsider = await row.send(team.outsider.token);
        outcomes.push(`${row.what} with no wedding: ${outsider}`);
        expected.push(`${row.what} with no wedding: 403`);
        if (row.other !== undefined) {
          outcomes.push(`${row.what} from another wedding: ${await row.send(stranger.token)}`);
          expected.push(`${row.what} from another wedding: ${row.other}`);
        }
      }
      assert.deepEqual(outcomes, expected);
    });
  });
}
