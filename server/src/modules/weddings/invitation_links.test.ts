/*
 * Drives wedding invitations over HTTP against a running test server, once for each test database.
 * Each suite starts one server and one team and shares them among its tests, which invite people,
 * sign up new accounts and check the statuses that come back. Time is a variable shared by all
 * suites and only moved forward, so days that pass in one test have also passed for the next. The
 * database is read directly only for what the API does not show, such as the stored form of a
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_MS } from '../../db/time';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { buildTeam, type Team } from './test_team';

interface Invitation {
  id: number;
  invitation_status: string;
  expires_at: string;
  link: string | null;
}

/** Moves with the test: an invitation ages without waiting. */
let now = Date.now();
/**
 * Reads the variable on each call, so moving it changes the time the running server sees without a
 * restart.
 */
const clock = () => new Date(now);

for (const database of testDatabases()) {
  describe(`invitations by link (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let fresh = 0;

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl, clock });
      team = await buildTeam(server);
    });
    after(() => server.close());

    // A function rather than a constant, because the server does not exist until the before hook
    // has run.
    const api = () => client(server);
    /** A new account, as anybody can make one. */
    const stranger = async (phone: string | null = null): Promise<SignIn> => {
      // The counter keeps emails and numbers apart within a suite: the third account gets
      // stranger3 in its email and, unless a number is given, +351960000003 as its phone.
      fresh += 1;
      const answer = await api().post<SignIn>('auth/register-full', {
        name: `Stranger ${fresh}`,
        email: `stranger${fresh}.${database.name}@example.com`,
        phone_number: phone ?? `+35196${String(fresh).padStart(7, '0')}`,
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      return answer.body;
    };
    // The default owner is looked up at each call, so it works although the team is built after
    // this function is defined. Without a phone the invitation names no number, and its link is
    // the way to take it.
    const inviteByLink = async (who: SignIn = team.owner, phone?: string) => {
      const sent = await api().post<Invitation>(
        'weddings/workspace/team/invitations',
        { phone_number: phone, role_category: 'planner', access_role: 'planner', display_name: 'Joana' },
        who.token,
      );
      assert.equal(sent.status, 200, JSON.stringify(sent.body));
      return sent.body;
    };
    const tokenOf = (link: string | null) => {
      assert.ok(link);
      // Anchored at the end, so the token must be the last part of the address and contain nothing
      // outside the base64url alphabet.
      const match = /\/invite\/([A-Za-z0-9_-]+)$/.exec(link);
      assert.ok(match, link);
      return match[1]!;
    };
    // Asks as the owner, so the list does not depend on what the person under test may see.
    const members = async () =>
      (await api().get<{ user_id: number | null }[]>('weddings/workspace/members', team.owner.token)).body;

    it('hands the inviter a link that only the one it is given to takes, once', async () => {
      const sent = await inviteByLink();
      const token = tokenOf(sent.link);
      // At least 128 bits, and never kept as such.
      assert.ok(Buffer.from(token, 'base64url').length >= 16);
      const stored = await server.db
        .selectFrom('wedding_invitations')
        .select('invitation_token')
        .where('id', '=', sent.id)
        .executeTakeFirstOrThrow();
      assert.notEqual(stored.invitation_token, token);
      // Inequality alone would still pass if the token were stored with a prefix or suffix, so its
      // presence anywhere in the row is ruled out too.
      assert.ok(!JSON.stringify(stored).includes(token));

      // Only those who may invite see links in the list.
      const listed = async (who: SignIn) =>
        (await api().get<Invitation[]>('weddings/workspace/team/invitations', who.token)).body.find(
          (i) => i.id === sent.id,
        )?.link;
      // The planner did not send this invitation yet must get the identical address, which works
      // because links are derived again from a stored nonce.
      assert.equal(await listed(team.planner), sent.link);
      // Strictly null, not undefined: the viewer still sees the invitation in his list, only
      // without its link. A missing row would give undefined and fail.
      assert.equal(await listed(team.viewer), null);

      // She has no tie to the invitation other than the token, which shows that holding it is
      // enough once signed in.
      const joana = await stranger();
      const card = await api().get<Record<string, unknown>>(`invitations/${token}`, joana.token);
      assert.equal(card.status, 200);
      assert.equal(card.body.access_role, 'planner');
      assert.equal(card.body.owner_name, team.owner.user.full_name);
      assert.equal(card.body.wedding_date, '2031-09-20');
      // The same token without a session is refused, even just for looking.
      assert.equal((await api().get(`invitations/${token}`)).status, 401);

      assert.equal((await api().post(`invitations/${token}/accept`, {}, joana.token)).status, 200);
      assert.ok((await members()).some((m) => m.user_id === joana.user.id));
      // A different account tries this time, so the link is shown to be used up for everybody. The
      // answer is 409 and not 404 because the row is still found by its token.
      const again = await api().post<{ code: string }>(
        `invitations/${token}/accept`,
        {},
        (await stranger()).token,
      );
      assert.deepEqual([again.status, again.body.code], [409, 'invitation_answered']);
    });

    it('renews a link: the old one is dead, the new one works, 30 days again', async () => {
      const sent = await inviteByLink();
      // Moving on before the renewal makes the two expiries differ: one carried over from the
      // first sending would be only 10 days away, not 30.
      now += 20 * DAY_MS;
      const renewed = await api().post<Invitation>(
        `weddings/workspace/team/invitations/${sent.id}/renew`,
        {},
        team.planner.token,
      );
      assert.equal(renewed.status, 200);
      assert.notEqual(renewed.body.link, sent.link);
      // Can be compared to the millisecond because the test's clock stands still between calls.
      assert.equal(Date.parse(renewed.body.expires_at), now + 30 * DAY_MS);
      const taker = await stranger();
      const old = await api().post<{ code: string }>(
        `invitations/${tokenOf(sent.link)}/accept`,
        {},
        taker.token,
      );
      // A 404 rather than a 410: after the renewal the old token matches no invitation at all, so
      // there is no expiry left to judge.
      assert.deepEqual([old.status, old.body.code], [404, 'invitation_not_found']);
      now += 20 * DAY_MS; // 40 days after sending, 20 after renewing
      // The same account that failed with the old link succeeds with the new one, well after the
      // first 30 days would have run out.
      assert.equal(
        (await api().post(`invitations/${tokenOf(renewed.body.link)}/accept`, {}, taker.token)).status,
        200,
      );
      // Only those who may invite renew.
      const other = await inviteByLink();
      // This invitation is fresh and still open, so the 403 can only come from the viewer's role.
      const refused = await api().post(
        `weddings/workspace/team/invitations/${other.id}/renew`,
        {},
        team.viewer.token,
      );
      assert.equal(refused.status, 403);
    });

    it('refuses an invitation once its 30 days are over, by link or by account', async () => {
      // The account exists before the invitation is sent, and its number is written with spaces
      // while the invitation's has none. The two must still be matched, or accepting by account
      // below would not get as far as the expiry.
      const phoneHolder = await stranger('+351 965 000 111');
      const sent = await inviteByLink(team.owner, '+351965000111');
      // One millisecond past the end; the limit itself is already too late, since an expiry equal
      // to the current time is refused.
      now += 30 * DAY_MS + 1;
      const expired = [
        await api().get<{ code: string; error: string }>(
          `invitations/${tokenOf(sent.link)}`,
          phoneHolder.token,
        ),
        await api().post<{ code: string; error: string }>(
          `invitations/${tokenOf(sent.link)}/accept`,
          {},
          phoneHolder.token,
        ),
        await api().post<{ code: string; error: string }>(
          `weddings/workspace/team/invitations/${sent.id}/accept`,
          {},
          phoneHolder.token,
        ),
      ];
      // Looking, accepting by link and accepting by account must agree in status, code and
      // wording.
      for (const answer of expired) {
        assert.deepEqual(
          [answer.status, answer.body.code, answer.body.error],
          [410, 'invitation_expired', 'This invitation has expired; ask for a new one'],
        );
      }
      // A refusal must also leave the team as it was, not just answer with an error.
      assert.ok(!(await members()).some((m) => m.user_id === phoneHolder.user.id));
    });

    it('never gives an invitation to whoever types its number into his profile later', async () => {
      // The attack: invitations to numbers nobody holds, then one account cycling through numbers.
      const planted = ['+351963693017', '+351963693018', '+351963693019'];
      // The order matters: these go out while no account of this suite holds the numbers, and only
      // afterwards does one account take them on in turn.
      for (const phone of planted) await inviteByLink(team.owner, phone);
      const scanner = await stranger();
      for (const phone of planted) {
        // The profile change itself is allowed; what must not follow from it is a wedding in his
        // list or the right to choose this one.
        const moved = await api().put('auth/me', { full_name: 'x', phone_number: phone }, scanner.token);
        assert.equal(moved.status, 200);
        assert.deepEqual((await api().get('weddings/mine', scanner.token)).body, []);
        const chosen = await api().post('weddings/active', { wedding_id: team.weddingId }, scanner.token);
        assert.equal(chosen.status, 403);
      }
      // The ids are read from the database because the account under test is never shown these
      // invitations.
      const pending = await server.db
        .selectFrom('wedding_invitations')
        .select('id')
        .where('invited_phone_number', 'in', planted)
        .execute();
      for (const { id } of pending) {
        const taken = await api().post(`weddings/workspace/team/invitations/${id}/accept`, {}, scanner.token);
        // Answered as though the invitation did not exist, although its id is real.
        assert.equal(taken.status, 404);
      }
    });

    it('shows someone invited his invitation and nothing of the wedding until he accepts', async () => {
      const invitee = await stranger('+351 965 000 222');
      const sent = await inviteByLink(team.owner, '+351965000222');
      // Someone invited may pick the wedding as his active one before accepting, unlike the
      // account in the test above. The refusals below therefore come from the open invitation and
      // not from having no wedding chosen.
      assert.equal(
        (await api().post('weddings/active', { wedding_id: team.weddingId }, invitee.token)).status,
        200,
      );
      const offered = await api().get<Invitation[]>('weddings/workspace/team/invitations', invitee.token);
      // Comparing the whole list also proves that invitations left over from earlier tests stay
      // hidden from him. His own comes without its link.
      assert.deepEqual(
        offered.body.map((i) => [i.id, i.link]),
        [[sent.id, null]],
      );
      const closed = [
        'weddings/workspace/members',
        'weddings/workspace/overview',
        'weddings/workspace/budget',
        'weddings/workspace/plan',
        'weddings/workspace/timeline',
        'weddings/workspace/decisions',
        'weddings/active-wedding',
      ];
      for (const path of closed) {
        const answer = await api().get<{ code: string }>(path, invitee.token);
        // The path stands on both sides so that a failure names the route it happened on.
        assert.deepEqual([path, answer.status, answer.body.code], [path, 403, 'invitation_not_accepted']);
      }
      // The team chat is joined only on accepting, so it must not be listed yet.
      const chats = await api().get<{ wedding_id: number | null }[]>('conversations', invitee.token);
      assert.ok(!chats.body.some((c) => c.wedding_id === team.weddingId));

      assert.equal(
        (await api().post(`weddings/workspace/team/invitations/${sent.id}/accept`, {}, invitee.token)).status,
        200,
      );
      // The route that gave 403 before now opens without choosing the wedding again, as accepting
      // also makes it the active one.
      assert.equal((await api().get('weddings/workspace/members', invitee.token)).status, 200);
    });
  });
}
