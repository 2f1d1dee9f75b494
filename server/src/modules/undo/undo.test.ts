/*
 * Removes five kinds of thing through the API, asks for each back through its restore route and
 * checks that it returns with its links. The kinds are described once in `cases`, and the tests
 * run them through success, a second try, the wrong person and a late request. One server and one
 * team serve all tests, so what one leaves behind is there for the next: the viewer must be on the
 * team whenever the member case runs, and the contributor's account is deleted only after its last
 * use. Time is moved by changing `shift`, which the server's clock reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, signIn, type SignIn } from '../../test_support/http';
import { newPerson } from '../../test_support/people';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { buildTeam, PEOPLE, type Team } from '../weddings/test_team';
import { UNDO_WINDOW_MS } from './undo_entries';

interface Block {
  id: number;
  name: string;
  relative_to_event_block_id: number | null;
  offset_days: number;
}
interface Member {
  id: number;
  user_id: number | null;
  display_name: string;
}
interface Task {
  id: number;
  timeline_event_block_id: number | null;
  assigned_member_id: number | null;
}
interface Refusal {
  code?: string;
}

/** One kind of removal: who removes what, how Undo is asked for, and what shows it is there. */
interface Case {
  name: string;
  /**
   * A function, not a value: the cases are built while the tests are being declared, before anyone
   * has signed in.
   */
  who: () => SignIn;
  /** Makes the thing to remove, removes it, answers its id and a check of its links after Undo. */
  remove: () => Promise<{ id: number; linked?: () => Promise<void> }>;
  /**
   * Builds the path of the restore request from the removed thing's id; the tests also use it
   * alone, to ask for something removed in another way.
   */
  restore: (id: number) => string;
  present: (id: number) => Promise<boolean>;
}

for (const database of testDatabases()) {
  describe(`undoing a removal (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    let shop: SignIn;
    let rival: SignIn;
    // The service's clock, moved forward to reach the end of a window without waiting.
    let shift = 0;

    before(async () => {
      server = await startTestServer({
        databaseUrl: database.databaseUrl,
        // Reads `shift` afresh at each call, so a test can change the time of a server that is
        // already running.
        clock: () => new Date(Date.now() + shift),
      });
      team = await buildTeam(server);
      shop = await newPerson(server, 'supplier', 'Rosa Flores');
      rival = await newPerson(server, 'supplier', 'Other Shop');
    });
    after(() => server.close());

    const api = () => client(server);
    // Puts the answer's body in the failure message, so an unexpected status shows the server's
    // own reason, and returns the body for use.
    const ok = <T>(answer: { status: number; body: T }, status = 200): T => {
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      return answer.body;
    };
    const blocks = async () =>
      (await api().get<{ blocks: Block[] }>('weddings/workspace/timeline', team.owner.token)).body.blocks;
    const members = async () => ok(await api().get<Member[]>('weddings/workspace/members', team.owner.token));
    const tasks = async () =>
      ok(await api().get<{ macro_tasks: Task[] }>('weddings/workspace/plan', team.owner.token)).macro_tasks;
    const addEvent = async (name: string, relativeTo: number | null, offset: number) => {
      const state = ok(
        await api().post<{ blocks: Block[] }>(
          'weddings/workspace/timeline/events',
          { name, relative_to_event_block_id: relativeTo, offset_days: offset },
          team.owner.token,
        ),
      );
      // The answer holds the whole timeline and not just the new event, so the event is picked out
      // by its name.
      return state.blocks.find((b) => b.name === name) as Block;
    };
    const addTask = async (fields: Record<string, unknown>) =>
      ok(
        await api().post<Task>(
          'weddings/workspace/plan/tasks',
          { title: `Task ${Math.random()}`, is_macro: true, ...fields },
          team.owner.token,
        ),
        201,
      );
    const catalogueItem = (path: string, body: Record<string, unknown>) => ({
      // The request is sent only when `create` is called, by which time the shop is signed in; the
      // call above it merely keeps the path and the body.
      create: async () => ok(await api().post<{ id: number }>(path, body, shop.token), 201).id,
    });

    const service = catalogueItem('suppliers/services', {
      name: 'Album',
      description: '',
      price: 900,
      category: 'Photography',
      notes: '',
      location: '',
      image_url: '',
      image_urls: [],
      video_urls: [],
      // Switched off before it was deleted: Undo gives it back switched off.
      is_available: false,
    });
    const product = catalogueItem('products/', {
      name: 'Garland',
      description: '',
      price: 12,
      category: 'Decor',
      stock_quantity: 3,
      is_available: true,
      notes: '',
      location: '',
      images: [],
      video_urls: [],
    });

    const cases: Case[] = [
      {
        name: 'a timeline event, with the events placed after it and its task',
        who: () => team.contributor,
        remove: async () => {
          const rehearsal = await addEvent('Rehearsal', null, -2);
          // Dinner is placed 0 days from the rehearsal, which itself stands at -2.
          const dinner = await addEvent('Dinner', rehearsal.id, 0);
          const task = await addTask({ timeline_event_block_id: rehearsal.id });
          ok(
            await api().delete(`weddings/workspace/timeline/events/${rehearsal.id}`, team.contributor.token),
          );
          const moved = (await blocks()).find((b) => b.id === dinner.id);
          // Removing the rehearsal must not move the dinner: it loses its anchor and takes over
          // the sum of the offsets, -2 + 0 = -2, counted from the wedding itself.
          assert.deepEqual([moved?.relative_to_event_block_id, moved?.offset_days], [null, -2]);
          return {
            id: rehearsal.id,
            linked: async () => {
              const back = (await blocks()).find((b) => b.id === dinner.id);
              // Undo must reverse that as well, back to the anchor and an offset of 0; restoring
              // only the rehearsal would leave the dinner detached.
              assert.deepEqual([back?.relative_to_event_block_id, back?.offset_days], [rehearsal.id, 0]);
              const linked = (await tasks()).find((t) => t.id === task.id);
              assert.equal(linked?.timeline_event_block_id, rehearsal.id);
            },
          };
        },
        restore: (id) => `weddings/workspace/timeline/events/${id}/restore`,
        present: async (id) => (await blocks()).some((b) => b.id === id),
      },
      {
        name: 'a team member, with his task and his place in the workspace',
        who: () => team.planner,
        remove: async () => {
          // Unlike the other cases this one removes somebody who is already there, so the viewer
          // has to have been restored since the last run.
          const viewer = (await members()).find((m) => m.user_id === team.viewer.user.id) as Member;
          const task = await addTask({ assigned_member_id: viewer.id });
          ok(await api().delete(`weddings/workspace/members/${viewer.id}`, team.planner.token));
          // Removal takes effect at once for a token already issued: the viewer is still signed in
          // but may no longer open the workspace.
          assert.equal((await api().get('weddings/workspace/overview', team.viewer.token)).status, 403);
          return {
            id: viewer.id,
            linked: async () => {
              const assigned = (await tasks()).find((t) => t.id === task.id);
              assert.equal(assigned?.assigned_member_id, viewer.id);
              // The same token works again after Undo, so the viewer does not have to be invited
              // or sign in anew.
              ok(await api().get('weddings/workspace/overview', team.viewer.token));
            },
          };
        },
        restore: (id) => `weddings/workspace/members/${id}/restore`,
        present: async (id) => (await members()).some((m) => m.id === id),
      },
      {
        name: 'a pending invitation, with its link and its pending member',
        who: () => team.owner,
        remove: async () => {
          const sent = ok(
            await api().post<{ id: number }>(
              'weddings/workspace/team/invitations',
              { display_name: 'Avó Rosa', role_category: 'family', access_role: 'viewer' },
              team.owner.token,
            ),
          );
          // An invitation is removed by cancelling it. It stays in the list, which is why
          // `present` looks at its status and not merely for its id.
          ok(await api().post(`weddings/workspace/team/invitations/${sent.id}/cancel`, {}, team.owner.token));
          return { id: sent.id };
        },
        restore: (id) => `weddings/workspace/team/invitations/${id}/restore`,
        present: async (id) => {
          const list = ok(
            await api().get<{ id: number; invitation_status: string; link: string | null }[]>(
              'weddings/workspace/team/invitations',
              team.owner.token,
            ),
          );
          const invitation = list.find((i) => i.id === id);
          const pendingMember = (await members()).some((m) => m.display_name === 'Avó Rosa');
          // All three must hold: the status is pending, the link is there again and the invited
          // person is back among the members. Status and link are those of this id, while the
          // member is found by name, which every run shares.
          return invitation?.invitation_status === 'pending' && invitation.link !== null && pendingMember;
        },
      },
      {
        name: 'a service, switched off as it was',
        who: () => shop,
        remove: async () => {
          const id = await service.create();
          ok(await api().delete(`suppliers/services/${id}`, shop.token));
          return { id };
        },
        restore: (id) => `suppliers/services/${id}/restore`,
        present: async (id) => {
          const mine = ok(
            await api().get<{ id: number; is_available: boolean }[]>('suppliers/services', shop.token),
          );
          // Looks for the service switched off, so an Undo that put it on sale would count as not
          // restored.
          return mine.some((s) => s.id === id && !s.is_available);
        },
      },
      {
        name: 'a product, back in the search',
        who: () => shop,
        remove: async () => {
          const id = await product.create();
          ok(await api().delete(`products/${id}`, shop.token));
          return { id };
        },
        restore: (id) => `products/${id}/restore`,
        // Asks as the wedding's owner and not as the shop, so the product must be visible to
        // customers again.
        present: async (id) => (await api().get(`products/${id}`, team.owner.token)).status === 200,
      },
    ];

    it('puts back each removed thing under its own id with its links, once', async () => {
      for (const c of cases) {
        const { id, linked } = await c.remove();
        assert.equal(await c.present(id), false, c.name);
        ok(await api().post(c.restore(id), {}, c.who().token));
        assert.equal(await c.present(id), true, c.name);
        await linked?.();
        // An Undo is used up by its success; a second one finds nothing to restore and answers
        // 404, without disturbing what came back.
        const again = await api().post<Refusal>(c.restore(id), {}, c.who().token);
        assert.deepEqual([again.status, again.body.code], [404, 'undo_unavailable'], c.name);
      }
    });

    it('refuses Undo after its window, to a role that may not remove it and outside its wedding or shop', async () => {
      const outsider = await signIn(server, PEOPLE.outsider);
      // The outsider gets a wedding of his own, so his 404 shows that the removal is looked for in
      // the caller's wedding and not found there by its id alone.
      ok(
        await api().post(
          'weddings/setup',
          { wedding_date: '2032-05-01', budget: 0, guest_count: 0 },
          outsider.token,
        ),
        201,
      );
      // Picked by position, skipping the invitation, so the order of `cases` must stay as it is.
      const [event, member, , svc] = cases as [Case, Case, Case, Case, Case];
      // Two kinds of refusal: a member of the same wedding whose role may not remove the thing
      // gets 403, while somebody from another wedding or shop gets 404, as if there were nothing
      // to undo.
      const refusals: [Case, () => SignIn, number, string][] = [
        [event, () => team.viewer, 403, 'forbidden'],
        [event, () => outsider, 404, 'undo_unavailable'],
        [member, () => team.contributor, 403, 'forbidden'],
        [svc, () => rival, 404, 'undo_unavailable'],
      ];
      for (const [c, who, status, code] of refusals) {
        const { id } = await c.remove();
        const refused = await api().post<Refusal>(c.restore(id), {}, who().token);
        assert.deepEqual(
          [refused.status, refused.body.code],
          [status, code],
          `${c.name} by ${who().user.email}`,
        );
        // The refused request must change nothing. The restore that follows also puts the viewer
        // back on the team for later runs of the member case.
        assert.equal(await c.present(id), false);
        // Refused to the wrong person, the entry still serves the right one.
        ok(await api().post(c.restore(id), {}, c.who().token));
      }

      // What is removed in this loop stays removed, the viewer included, so it has to come after
      // the refusals above, which need him as a member.
      for (const c of cases) {
        const { id } = await c.remove();
        // Moved only after the removal, so the entry is made at the real time and the request
        // arrives one second past the end of its window.
        shift += UNDO_WINDOW_MS + 1000;
        try {
          const late = await api().post<Refusal>(c.restore(id), {}, c.who().token);
          assert.deepEqual([late.status, late.body.code], [410, 'undo_expired'], c.name);
          assert.equal(await c.present(id), false, c.name);
        } finally {
          // Reset even when an assertion fails; otherwise the requests that follow would still run
          // in the shifted time.
          shift = 0;
        }
      }

      // Nothing of an account deleted meanwhile comes back.
      const contributor = (await members()).find((m) => m.user_id === team.contributor.user.id) as Member;
      // The order matters: the contributor is first taken off the team, which leaves something to
      // undo, and only then deletes his account.
      ok(await api().delete(`weddings/workspace/members/${contributor.id}`, team.planner.token));
      ok(await api().delete('auth/me', team.contributor.token, {}));
      const gone = await api().post<Refusal>(member.restore(contributor.id), {}, team.planner.token);
      // The request comes in time and from somebody allowed to make it, so the answer is neither
      // 410 nor 403 but a conflict: the account the member belonged to is gone.
      assert.deepEqual([gone.status, gone.body.code], [409, 'undo_conflict']);
    });

    it('keeps a planner from removing himself and anyone from removing the owner', async () => {
      const list = await members();
      const planner = list.find((m) => m.user_id === team.planner.user.id) as Member;
      const owner = list.find((m) => m.user_id === team.owner.user.id) as Member;
      // The planner may remove others, as the member case shows, so these refusals depend on who
      // is being removed: himself gives a conflict, the owner is forbidden.
      const refused = [
        await api().delete<Refusal>(`weddings/workspace/members/${planner.id}`, team.planner.token),
        await api().delete<Refusal>(`weddings/workspace/members/${owner.id}`, team.planner.token),
      ];
      assert.deepEqual(
        refused.map((r) => [r.status, r.body.code]),
        [
          [409, 'cannot_remove_self'],
          [403, 'owner_not_removable'],
        ],
      );
      // Reads the members again, so a request that answered with a refusal but removed somebody
      // all the same would be caught.
      const still = (await members()).map((m) => m.id);
      assert.ok(still.includes(planner.id) && still.includes(owner.id));
    });
  });
}
