/*
 * Tests the plan, budget and decision routes over HTTP, repeating the whole suite for each
 * database that `testDatabases()` returns. One server and one team serve all the tests of a suite,
 * so rows made by one test are still there for the next. For that reason the tests look up their
 * own rows by id and compare totals with a reading taken beforehand. Small helpers send each
 * request with the token of a chosen team member, and the expected status codes record who may do
 * what.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, type SignIn } from '../../test_support/http';
import { startTestServer, testDatabases, type TestServer } from '../../testing';
import { buildTeam, type Team } from './test_team';

interface Task {
  id: number;
  title: string;
  status: string;
  assigned_member_name: string;
  micro_task_count: number;
}
interface Plan {
  macro_tasks: Task[];
  my_micro_tasks: Task[];
  can_manage_plan: boolean;
}
interface Figures {
  budget_planned: number;
  decisions_pending: number;
  decisions_approved: number;
}
interface Member {
  id: number;
  user_id: number | null;
  invitation_status: string;
}

for (const database of testDatabases()) {
  describe(`the action plan, budget and decisions (${database.name})`, () => {
    let server: TestServer;
    let team: Team;

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
    });
    after(() => server.close());

    const api = () => client(server);
    // Tasks are assigned by member id, not user id, so the member row is found through the user it
    // belongs to. The cast hides a missing member, which would then fail where its `id` is read.
    const memberOf = async (who: SignIn) =>
      (await api().get<Member[]>('weddings/workspace/members', team.owner.token)).body.find(
        (m) => m.user_id === who.user.id,
      ) as Member;
    // The planner creates these with team visibility, so every role can see them and a refused
    // move answers 403 for the role, not 404 for a hidden task.
    const macro = async (title: string) =>
      (
        await api().post<Task>(
          'weddings/workspace/plan/tasks',
          { title, is_macro: true, visibility: 'team' },
          team.planner.token,
        )
      ).body;
    const step = (id: number, move: 'accept' | 'complete', who: SignIn) =>
      api().post<Task>(`weddings/workspace/plan/tasks/${id}/${move}`, {}, who.token);

    it('moves tasks not accepted → accepted → completed, by the assignee or a plan manager, never back', async () => {
      const task = await macro('Choose the rings');
      const contributor = await memberOf(team.contributor);
      // Nobody is assigned yet, so a contributor has neither of the two grounds for moving the
      // task: being its assignee or holding the planner role.
      assert.equal((await step(task.id, 'accept', team.contributor)).status, 403);
      const assigned = await api().post<Task>(
        `weddings/workspace/plan/tasks/${task.id}/assign`,
        { assigned_member_id: contributor.id },
        team.planner.token,
      );
      assert.equal(assigned.body.assigned_member_name, 'contributor');

      // The rows run in order on one task, each starting from the status the row before left. The
      // last column is the status expected afterwards, also when the move is refused: the second
      // accept answers 409 and the task stays accepted. The viewer gets 403 although accepted →
      // completed is a valid move, because the role is checked before the move.
      const rows: [SignIn, 'accept' | 'complete', number, string][] = [
        [team.contributor, 'accept', 200, 'accepted'],
        [team.contributor, 'accept', 409, 'accepted'],
        [team.viewer, 'complete', 403, 'accepted'],
        [team.contributor, 'complete', 200, 'completed'],
        [team.planner, 'complete', 409, 'completed'],
        [team.owner, 'accept', 409, 'completed'],
      ];
      for (const [who, move, expected, statusAfter] of rows) {
        assert.equal((await step(task.id, move, who)).status, expected, `${move} by ${who.user.full_name}`);
        // The status is read again from the plan, which shows that a refused move wrote nothing.
        const plan = (await api().get<Plan>('weddings/workspace/plan?include_my_micro=0', team.owner.token))
          .body;
        assert.equal(plan.macro_tasks.find((t) => t.id === task.id)?.status, statusAfter);
      }
      // Accepting first is not required: a new task can go straight to completed.
      const straight = await macro('Order the cake');
      assert.equal((await step(straight.id, 'complete', team.owner)).body.status, 'completed');

      // The notification comes from the assign call above, which writes it together with the new
      // assignee.
      const notes = await api().get<{ type: string }[]>(
        'weddings/workspace/team/notifications',
        team.contributor.token,
      );
      assert.ok(notes.body.some((n) => n.type === 'assignment'));
    });

    it('assigns only joined members of the same wedding', async () => {
      const task = await macro('Hire a band');
      // The invitation creates a member row at once, but its status is not yet a joined one, so
      // the id exists and still cannot be given a task.
      const pending = await api().post<{ member_id: number }>(
        'weddings/workspace/team/invitations',
        { phone_number: '+351 965 000 001', display_name: 'Not yet' },
        team.owner.token,
      );
      const assign = (memberId: number) =>
        api().post(
          `weddings/workspace/plan/tasks/${task.id}/assign`,
          { assigned_member_id: memberId },
          team.owner.token,
        );
      assert.equal((await assign(pending.body.member_id)).status, 400);
      // Takes any member of another wedding, so the test data must hold a second wedding; without
      // one the query throws here.
      const clara = (
        await server.db
          .selectFrom('wedding_members')
          .select('id')
          .where('wedding_id', '!=', team.weddingId)
          .executeTakeFirstOrThrow()
      ).id;
      assert.equal((await assign(clara)).status, 400);
      assert.equal((await assign(999999)).status, 400);
    });

    it('shows private micro tasks to their assignee, creator and plan managers only', async () => {
      const parent = await macro('Plan the hen party');
      const contributor = await memberOf(team.contributor);
      const create = (who: SignIn, title: string, visibility: string, assigned: number | null = null) =>
        api().post<Task>(
          'weddings/workspace/plan/tasks',
          {
            timeline_event_block_id: null,
            parent_task_id: parent.id,
            title,
            details: '',
            assigned_member_id: assigned,
            is_macro: false,
            visibility,
          },
          who.token,
        );
      // These three tasks cover the three ways of seeing one: the contributor created the first,
      // is assigned the second, and sees the third as part of the team.
      assert.equal((await create(team.contributor, 'Surprise', 'assignee_only')).status, 201);
      assert.equal((await create(team.planner, 'For Sofia', 'assignee_only', contributor.id)).status, 201);
      assert.equal((await create(team.planner, 'Everyone', 'team')).status, 201);
      // From here on the creations must fail: a viewer is below the contributor role, `secret` is
      // no known visibility, and a micro task needs a parent.
      assert.equal((await create(team.viewer, 'Viewer', 'team')).status, 403);
      assert.equal((await create(team.contributor, 'Bad', 'secret')).status, 400);
      assert.equal(
        (
          await api().post(
            'weddings/workspace/plan/tasks',
            { title: 'Orphan', is_macro: false, visibility: 'team' },
            team.contributor.token,
          )
        ).status,
        400,
      );

      const micro = async (who: SignIn) =>
        (await api().get<Task[]>(`weddings/workspace/plan/tasks/${parent.id}/micro`, who.token)).body.map(
          (t) => t.title,
        );
      // The order matters as well: tasks come back by id, which is the order they were created in.
      assert.deepEqual(await micro(team.owner), ['Surprise', 'For Sofia', 'Everyone']);
      assert.deepEqual(await micro(team.contributor), ['Surprise', 'For Sofia', 'Everyone']);
      assert.deepEqual(await micro(team.viewer), ['Everyone']);
      const countFor = async (who: SignIn) =>
        (await api().get<Plan>('weddings/workspace/plan?include_my_micro=1', who.token)).body;
      // The count follows the same visibility as the list: of three micro tasks the viewer is told
      // of one, so the number does not reveal the hidden ones.
      assert.equal(
        (await countFor(team.viewer)).macro_tasks.find((t) => t.id === parent.id)?.micro_task_count,
        1,
      );
      const mine = await countFor(team.contributor);
      // Being visible is not enough to be listed as one's own: `Everyone` was created by the
      // planner and assigned to nobody. The exact match also needs the earlier tests to leave this
      // contributor no micro tasks; the task assigned in the first test is a macro one.
      assert.deepEqual(
        mine.my_micro_tasks.map((t) => t.title),
        ['Surprise', 'For Sofia'],
      );
      assert.equal(mine.can_manage_plan, false);
      assert.equal((await countFor(team.planner)).can_manage_plan, true);
    });

    it('lets only the owner approve or reject what is proposed, once, and counts it in the overview', async () => {
      const overview = async () =>
        (await api().get<Figures>('weddings/workspace/overview', team.owner.token)).body;
      // Earlier rows may already count, so later figures are compared with this reading. Inside
      // this test the names `before` and `after` hide the imported hooks.
      const before = await overview();
      const line = (
        await api().post<{ id: number; status: string }>(
          'weddings/workspace/budget',
          { category: 'Dress', planned_amount: 1500, committed_amount: 0, paid_amount: 0, notes: '' },
          team.contributor.token,
        )
      ).body;
      const rejected = (
        await api().post<{ id: number }>(
          'weddings/workspace/budget',
          { category: 'Fireworks', planned_amount: 4000 },
          team.contributor.token,
        )
      ).body;
      const decision = (
        await api().post<{ id: number; status: string }>(
          'weddings/workspace/decisions',
          { title: 'Vegetarian menu', details: '', category: 'Food' },
          team.planner.token,
        )
      ).body;
      assert.deepEqual([line.status, decision.status], ['proposed', 'proposed']);
      // Three things were proposed but the figure rises by one: proposed budget lines are not
      // counted as pending decisions.
      assert.equal((await overview()).decisions_pending, before.decisions_pending + 1);

      // Order matters here too: the planner's refused approval must leave the line proposed for
      // the owner to approve, and the owner's later rejection then meets a line already decided.
      const rows: [string, SignIn, number][] = [
        [`budget/${line.id}/approve`, team.planner, 403],
        [`budget/${line.id}/approve`, team.owner, 200],
        [`budget/${line.id}/reject`, team.owner, 409],
        [`budget/${rejected.id}/reject`, team.owner, 200],
        [`decisions/${decision.id}/reject`, team.contributor, 403],
        [`decisions/${decision.id}/approve`, team.owner, 200],
        [`decisions/${decision.id}/approve`, team.owner, 409],
        ['decisions/999999/approve', team.owner, 404],
      ];
      for (const [path, who, expected] of rows) {
        assert.equal((await api().post(`weddings/workspace/${path}`, {}, who.token)).status, expected, path);
      }
      const budget = await api().get<
        { id: number; status: string; approved_by: number | null; approved_at: string | null }[]
      >('weddings/workspace/budget', team.viewer.token);
      const approved = budget.body.find((b) => b.id === line.id);
      assert.equal(approved?.status, 'approved');
      assert.equal(approved?.approved_by, team.owner.user.id);
      assert.ok(approved?.approved_at);
      const after = await overview();
      // Only the approved 1500 is added; the rejected 4000 is not.
      assert.equal(after.budget_planned, before.budget_planned + 1500);
      // The pending figure is back where it began, one up for the proposal and one down for its
      // approval.
      assert.equal(after.decisions_pending, before.decisions_pending);
      assert.equal(after.decisions_approved, before.decisions_approved + 1);
      const notes = await api().get<{ type: string }[]>(
        'weddings/workspace/team/notifications',
        team.contributor.token,
      );
      // The contributor proposed both budget lines, one approved and one rejected, so both kinds
      // of notification must have arrived.
      assert.deepEqual(
        new Set(notes.body.map((n) => n.type)).has('approval') &&
          new Set(notes.body.map((n) => n.type)).has('rejection'),
        true,
      );
      assert.equal(
        (
          await api().post(
            'weddings/workspace/budget',
            { category: 'Cake', planned_amount: -5 },
            team.owner.token,
          )
        ).status,
        400,
      );
    });
  });
}
