/*
 * Drives the wedding team and setup routes over HTTP against a running server, with the suites
 * registered once per database that testDatabases() yields. The first suite starts one server and
 * builds one team in before, and its tests share both, so what one test changes is there for the
 * next: the viewer removed in the third test is gone in the fourth. The second suite has a server
 * of its own and follows a single account from no wedding to two. Most assertions go through the
 * API with a caller's token; chats, the stored picture path and a changed phone number go straight
 * through server.db.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG_1X1, client, signIn, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { buildTeam, type Team } from './test_team';

/**
 * Types the parsed JSON of a member answer and checks nothing at run time: a missing field shows
 * up only where an assertion reads it. A member's id is not his user_id, which may be null; the
 * member routes take the id.
 */
interface Member {
  id: number;
  user_id: number | null;
  display_name: string;
  phone_number: string;
  access_role: string;
  role_category: string;
  role_label: string;
  invitation_status: string;
  is_primary_user: boolean;
}
interface Invitation {
  id: number;
  invited_phone_number: string;
  invitation_status: string;
  access_role: string;
}
/**
 * The two counts differ while an invitation is pending: accepting one raises team_members by 1 and
 * leaves team_members_total as it was.
 */
interface Overview {
  team_members: number;
  team_members_total: number;
  access_role: string;
}

for (const database of testDatabases()) {
  describe(`the wedding team (${database.name})`, () => {
    let server: TestServer;
    let team: Team;

    // Runs once for the suite, not before each test. The server comes first because buildTeam
    // needs it.
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
    });
    after(() => server.close());

    // A function rather than a constant: describe's body runs before the before hook, when server
    // is still unassigned.
    const api = () => client(server);
    // The default is evaluated at each call, so team.owner is read only after before has filled
    // team.
    const members = async (who: SignIn = team.owner) =>
      (await api().get<Member[]>('weddings/workspace/members', who.token)).body;
    const overview = async (who: SignIn) =>
      (await api().get<Overview>('weddings/workspace/overview', who.token)).body;
    // Returns the whole answer, so a caller can check the status of a refusal or take the new
    // invitation's id. Only the number and the access role vary; the rest stays fixed, so a
    // differing status comes from those two or from the sender.
    const invite = (who: SignIn, phone: string, access_role = 'contributor') =>
      api().post<Invitation & { error?: string }>(
        'weddings/workspace/team/invitations',
        {
          phone_number: phone,
          display_name: 'Invited',
          role_category: 'family',
          role_label: 'Aunt',
          access_role,
          invite_channel: 'link',
        },
        who.token,
      );
    /** The status of an answer to an invitation: accept, decline or cancel. */
    const answer = async (id: number, step: 'accept' | 'decline' | 'cancel', who: SignIn) =>
      (await api().post(`weddings/workspace/team/invitations/${id}/${step}`, {}, who.token)).status;

    it('takes an invitation from one account to another: listed, visible, accepted, joined', async () => {
      const ines = await signIn(server, 'ines.carvalho@vastel.demo');
      // Sent without a country code and with spaces, the number comes back with +351 in front and
      // no spaces. Later lookups by phone_number need that stored form.
      const sent = await invite(team.planner, '912 345 678');
      assert.equal(sent.status, 200);
      assert.equal(sent.body.invited_phone_number, '+351912345678');
      // Taken after the invitation went out, so the pending member is already in the total. Inside
      // this test the name hides the before hook of node:test.
      const before = await overview(team.owner);

      // Seeded with an invitation to Clara's wedding too: both are offered, this one is chosen.
      const mine = await api().get<{ wedding_id: number; role: string; is_active: boolean }[]>(
        'weddings/mine',
        ines.token,
      );
      // A pending invitation shows up in the account's own list with the role 'invited' and not
      // active, before she has any access to the wedding.
      assert.deepEqual(
        mine.body.filter((w) => w.wedding_id === team.weddingId).map((w) => [w.role, w.is_active]),
        [['invited', false]],
      );
      // Being invited is not enough to open the workspace, and no wedding has been chosen yet.
      assert.equal((await api().get('weddings/workspace/overview', ines.token)).status, 403);
      // Choosing a wedding works on a pending invitation; it has to, since the invitation list
      // below is read from the chosen wedding.
      assert.equal(
        (await api().post('weddings/active', { wedding_id: team.weddingId }, ines.token)).status,
        200,
      );
      // Until she accepts she sees her invitation, not the wedding.
      assert.equal((await api().get('weddings/workspace/overview', ines.token)).status, 403);
      // The same refusal for a write, so that the 403 above does not stand for reading alone.
      assert.equal(
        (await api().post('weddings/workspace/budget', { category: 'Cake', planned_amount: 1 }, ines.token))
          .status,
        403,
      );

      // The exact list matters: her other invitation belongs to another wedding and must not
      // appear while this one is active.
      const offered = await api().get<Invitation[]>('weddings/workspace/team/invitations', ines.token);
      assert.deepEqual(
        offered.body.map((i) => i.id),
        [sent.body.id],
      );
      // Writing Inês's number into another profile does not hand her invitation over.
      await server.db
        .updateTable('users')
        .set({ phone_number: '+351 912 345 678' })
        .where('id', '=', team.outsider.user.id)
        .execute();
      // The outsider's profile now holds the same digits, yet the invitation is not found for him,
      // and his own list of weddings stays empty.
      assert.equal(await answer(sent.body.id, 'accept', team.outsider), 404);
      assert.deepEqual((await api().get('weddings/mine', team.outsider.token)).body, []);
      // Only the invited person answers an invitation.
      assert.equal(await answer(sent.body.id, 'accept', team.viewer), 404);
      // The first answer settles the invitation. A second one, even a different step by the same
      // person, meets an invitation that is no longer pending and gets 409.
      assert.equal(await answer(sent.body.id, 'accept', ines), 200);
      assert.equal(await answer(sent.body.id, 'decline', ines), 409);

      // The member row is found by its number in the stored form; accepting has tied it to her
      // account through user_id.
      const joined = (await members()).find((m) => m.phone_number === '+351912345678');
      assert.equal(joined?.invitation_status, 'accepted');
      assert.equal(joined?.user_id, ines.user.id);
      // Both see the same wedding, so the two overviews must match in every field but the caller's
      // own access role.
      assert.deepEqual(await overview(ines), { ...(await overview(team.owner)), access_role: 'contributor' });
      assert.equal((await overview(team.owner)).team_members, before.team_members + 1);
      // Unchanged, because the pending member was counted here before she accepted.
      assert.equal((await overview(team.owner)).team_members_total, before.team_members_total);
      // Read from the tables and narrowed to the 'team' conversation, so that taking part in
      // another kind of chat of this wedding would not satisfy the check.
      const chat = await server.db
        .selectFrom('conversation_participants')
        .innerJoin('conversations', 'conversations.id', 'conversation_participants.conversation_id')
        .select('conversation_participants.user_id')
        .where('conversations.type', '=', 'team')
        .where('conversations.wedding_id', '=', team.weddingId)
        .execute();
      assert.ok(
        chat.some((p) => p.user_id === ines.user.id),
        'the new member joins the team chat',
      );
      const notes = await api().get<{ type: string }[]>('weddings/workspace/team/notifications', ines.token);
      assert.ok(notes.body.some((n) => n.type === 'invitation'));
    });

    it('refuses duplicates, bad numbers and roles the inviter cannot give', async () => {
      // The rows run in order and depend on it: the second creates the invitation that the third
      // collides with. The two rows with a refused role use fresh numbers, so a 409 cannot stand
      // in for their 400. The last row has a number and a role that the owner could send, which
      // leaves the contributor's own rights as the reason for 403.
      const rows: [SignIn, string, string, number][] = [
        [team.owner, '+351 936 112 447', 'viewer', 409], // already a member (the planner)
        [team.owner, '+351 961 000 111', 'viewer', 200],
        [team.owner, '+351961000111', 'viewer', 409], // the same number, already invited
        [team.owner, 'not a phone', 'viewer', 400],
        [team.owner, '+351 961 000 222', 'owner', 400],
        [team.owner, '+351 961 000 333', 'superuser', 400],
        [team.contributor, '+351 961 000 444', 'viewer', 403],
      ];
      for (const [who, phone, access, expected] of rows) {
        assert.equal((await invite(who, phone, access)).status, expected, `${phone} as ${access}`);
      }
      // Inviting adds a member row at once, and the refused duplicate added no second one. Both
      // spellings of the number end in the same stored form, so one row is found, not two.
      assert.equal((await members()).filter((m) => m.phone_number === '+351961000111').length, 1);
    });

    it('declining or cancelling takes the pending member out; a removed member loses his tasks and the wedding', async () => {
      // Sent by the owner and cancelled by the planner: cancelling is not tied to the person who
      // sent it.
      const pending = await invite(team.owner, '+351 962 000 555');
      assert.equal(await answer(pending.body.id, 'cancel', team.planner), 200);
      assert.equal(
        (await members()).some((m) => m.phone_number === '+351962000555'),
        false,
      );
      // A cancelled invitation is settled, so cancelling again is a conflict rather than a silent
      // success.
      assert.equal(await answer(pending.body.id, 'cancel', team.planner), 409);

      const duarte = await signIn(server, 'duarte.mendes@vastel.demo');
      const declined = await invite(team.owner, '+351 934 876 201');
      // The wedding is made active first, so the 403 after declining is tested on an account that
      // had already chosen it.
      assert.equal(
        (await api().post('weddings/active', { wedding_id: team.weddingId }, duarte.token)).status,
        200,
      );
      assert.equal(await answer(declined.body.id, 'decline', duarte), 200);
      assert.equal((await api().get('weddings/workspace/overview', duarte.token)).status, 403);
      assert.deepEqual((await api().get('weddings/mine', duarte.token)).body, []);
      assert.equal(
        (await members()).some((m) => m.phone_number === '+351934876201'),
        false,
      );

      // Fetched for the member ids, which the delete route and the task's assigned_member_id take
      // instead of user ids.
      const everyone = await members();
      const ownerMember = everyone.find((m) => m.access_role === 'owner');
      const viewer = everyone.find((m) => m.user_id === team.viewer.user.id);
      // Fails early if either lookup found nothing, and narrows both types so that their ids can
      // be read below.
      assert.ok(ownerMember && viewer);
      // Assigned before the removal, so that there is a link for the removal to clear.
      const task = await api().post<{ id: number }>(
        'weddings/workspace/plan/tasks',
        { title: 'Seating plan', is_macro: true, visibility: 'team', assigned_member_id: viewer.id },
        team.owner.token,
      );
      assert.equal(task.status, 201);
      // Returns the raw response, of which only the status is read.
      const del = (id: number, who: SignIn) =>
        fetch(`${server.baseUrl}/api/v1/weddings/workspace/members/${id}`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${who.token}` },
        });
      // The planner passes the role check, so this 403 comes from the target being the owner. The
      // next call, by the same planner on the viewer, shows that the right to remove is there.
      assert.equal((await del(ownerMember.id, team.planner)).status, 403);
      assert.equal((await del(viewer.id, team.planner)).status, 200);
      // No filter on the conversation type here: the removed member may be left in none of this
      // wedding's conversations.
      const chat = await server.db
        .selectFrom('conversation_participants')
        .innerJoin('conversations', 'conversations.id', 'conversation_participants.conversation_id')
        .select('conversation_participants.user_id')
        .where('conversations.wedding_id', '=', team.weddingId)
        .execute();
      assert.equal(
        chat.some((p) => p.user_id === team.viewer.user.id),
        false,
        'a removed member leaves the team chat',
      );
      const plan = await api().get<{ macro_tasks: { id: number; assigned_member_name: string }[] }>(
        'weddings/workspace/plan?include_my_micro=0',
        team.owner.token,
      );
      // The empty name proves two things. Had the task vanished with the member, find would give
      // undefined, which is not strictly equal to ''; so the task is still there and has merely
      // lost its assignee.
      assert.equal(plan.body.macro_tasks.find((t) => t.id === task.body.id)?.assigned_member_name, '');
      // His token still works for the account; what is gone is the membership, and the wedding is
      // off his own list too.
      assert.equal((await api().get('weddings/workspace/overview', team.viewer.token)).status, 403);
      const mine = await api().get<{ wedding_id: number }[]>('weddings/mine', team.viewer.token);
      assert.equal(
        mine.body.some((w) => w.wedding_id === team.weddingId),
        false,
      );
    });

    it('changes his own category and label but never raises his access role', async () => {
      // Each row is who asks, the access role asked for and the role he must end with. The type
      // keeps the first column to three parts of the team that carry a token, so team[part].token
      // compiles.
      const rows: [keyof Team & ('owner' | 'planner' | 'contributor'), string, string][] = [
        ['owner', 'planner', 'owner'],
        ['contributor', 'planner', 'contributor'],
        ['contributor', 'owner', 'contributor'],
        ['planner', 'owner', 'planner'],
      ];
      for (const [part, asked, kept] of rows) {
        // Hides the invitation helper of the same name inside this loop.
        const answer = await api().post<Member>(
          'weddings/workspace/team/me-role',
          { role_category: 'fiance', role_label: '  ', access_role: asked, is_primary_user: true },
          team[part].token,
        );
        // A role that is out of reach is not an error: the request succeeds, the other fields are
        // saved and the access role stays. For a contributor asking for planner, that means still
        // contributor, but now with category fiance.
        assert.equal(answer.status, 200);
        // The label was sent as two spaces; a blank label falls back to one derived from the
        // category, here 'Partner'.
        assert.deepEqual(
          [
            answer.body.access_role,
            answer.body.role_category,
            answer.body.role_label,
            answer.body.is_primary_user,
          ],
          [kept, 'fiance', 'Partner', true],
          `${part} asking ${asked}`,
        );
      }
      // Comes last because it really lowers the contributor: the rows above expect to find him
      // with his original role.
      const stepDown = await api().post<Member>(
        'weddings/workspace/team/me-role',
        { role_category: 'friend', role_label: 'Friend', access_role: 'viewer', is_primary_user: false },
        team.contributor.token,
      );
      assert.equal(stepDown.body.access_role, 'viewer');
    });
  });
}

// A separate suite with a fresh server start and no team, since here the account creates its
// weddings itself.
for (const database of testDatabases()) {
  describe(`setting a wedding up (${database.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
    });
    after(() => server.close());

    it('creates a new wedding each time, makes it the active one and keeps the others listed', async () => {
      const api = client(server);
      const me = await signIn(server, 'mathilde.garnier@vastel.demo');
      // Signed in but without a wedding, the account gets 403 from the workspace.
      assert.equal((await api.get('weddings/workspace/overview', me.token)).status, 403);
      // The date has the right form but names a day that February does not have, so checking the
      // pattern alone would let it through. The empty list afterwards shows that the refused setup
      // left no wedding behind.
      const bad = await api.post(
        'weddings/setup',
        { wedding_date: '2031-02-30', budget: 1, guest_count: 1 },
        me.token,
      );
      assert.equal(bad.status, 400);
      assert.deepEqual((await api.get('weddings/mine', me.token)).body, []);

      const first = await api.post<{ wedding_id: number }>(
        'weddings/setup',
        { wedding_date: '2031-05-10', budget: 1000, guest_count: 50 },
        me.token,
      );
      // A wedding may be set up with no date and with zero budget and guests.
      const second = await api.post<{ wedding_id: number }>(
        'weddings/setup',
        { wedding_date: '', budget: 0, guest_count: 0, location: 'Nice' },
        me.token,
      );
      const mine = await api.get<{ wedding_id: number; is_active: boolean; role: string }[]>(
        'weddings/mine',
        me.token,
      );
      // Compared in order, the older wedding first. Setting up the second one took the active mark
      // from the first without touching the owner role.
      assert.deepEqual(
        mine.body.map((w) => [w.wedding_id, w.is_active, w.role]),
        [
          [first.body.wedding_id, false, 'owner'],
          [second.body.wedding_id, true, 'owner'],
        ],
      );
      // Answers for the active wedding, the second one. It has no date, so there is no timeline
      // yet: null and an empty list, not an error.
      const timeline = await api.get<{ timeline: null | object; blocks: unknown[] }>(
        'weddings/workspace/timeline',
        me.token,
      );
      assert.deepEqual(timeline.body, { timeline: null, blocks: [] });

      // The request for the timeline names no wedding, so switching the active one is what makes
      // the next call answer for the first.
      assert.equal(
        (await api.post('weddings/active', { wedding_id: first.body.wedding_id }, me.token)).status,
        200,
      );
      const anchor = await api.get<{
        blocks: { name: string; calculated_date: string; is_anchor: boolean }[];
      }>('weddings/workspace/timeline', me.token);
      // Setup with a date created exactly one block, the anchor, on the wedding date itself.
      assert.deepEqual(
        anchor.body.blocks.map((b) => [b.name, b.calculated_date, b.is_anchor]),
        // Named in the language of the one who set it up (Mathilde reads French).
        [['Jour du mariage', '2031-05-10', true]],
      );
      const settings = await api.get<{ can_edit_settings: boolean; access_role: string }>(
        'weddings/active-wedding',
        me.token,
      );
      assert.deepEqual([settings.body.access_role, settings.body.can_edit_settings], ['owner', true]);

      // Moving the wedding date takes the Wedding Day along.
      await api.put(
        'weddings/active-wedding',
        { partner_name: 'Sam', wedding_date: '2031-06-01', budget: 1000, location: '', guest_count: 50 },
        me.token,
      );
      const moved = await api.get<{ blocks: { calculated_date: string }[] }>(
        'weddings/workspace/timeline',
        me.token,
      );
      // The anchor block follows the new date, though the request changed only the wedding's
      // settings.
      assert.equal(moved.body.blocks[0]?.calculated_date, '2031-06-01');

      // The wedding picture: checked by its content, stored as our own path.
      const upload = async (data: Uint8Array, name: string) => {
        // No content type is set by hand: fetch adds the multipart header with the boundary it
        // generated for this form.
        const form = new FormData();
        // The Blob carries no type, so the server has just the bytes and the file name to go by.
        form.append('image', new Blob([data]), name);
        const answer = await fetch(`${server.baseUrl}/api/v1/weddings/profile-picture`, {
          method: 'POST',
          body: form,
          headers: { authorization: `Bearer ${me.token}` },
        });
        return { status: answer.status, body: (await answer.json()) as { url?: string } };
      };
      // SVG markup under a .png name is refused: the extension does not decide what the file is.
      assert.equal((await upload(new TextEncoder().encode('<svg onload="x">'), 'us.png')).status, 400);
      // The name sent includes a folder; the stored path checked below keeps neither the folder
      // nor the name.
      const picture = await upload(PNG_1X1, 'photos/us.png');
      assert.equal(picture.status, 200);
      const stored = await server.db
        .selectFrom('weddings')
        .select('picture_url')
        .where('id', '=', first.body.wedding_id)
        .executeTakeFirstOrThrow();
      // The file name is 32 hexadecimal digits plus an extension, under the weddings folder.
      assert.match(stored.picture_url ?? '', /^\/uploads\/weddings\/[0-9a-f]{32}\.png$/);
      // The answer's url may have something in front of the stored path but must end with it. The
      // '-' matters: every string ends with '', so an empty fallback would let a missing path
      // pass.
      assert.equal(picture.body.url?.endsWith(stored.picture_url ?? '-'), true);

      const ids = [first.body.wedding_id, second.body.wedding_id];
      const chats = await server.db
        .selectFrom('conversations')
        .select('wedding_id')
        .where('type', '=', 'team')
        .where('wedding_id', 'in', ids)
        .execute();
      // Two rows for two weddings, including the one set up without a date.
      assert.equal(chats.length, 2, 'each wedding has its team chat');
    });
  });
}
