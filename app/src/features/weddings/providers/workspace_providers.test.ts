/*
 * Drives the workspace providers through a real container and repository, with only the API client
 * scripted, and judges them by the requests that client records. Reading or listening to a
 * provider leads to a repository call and then to a scripted answer. The tests count requests
 * before and after a refresh to tell cached, watched and stale values apart. Each test builds its
 * own client and container, so neither counts nor cached values carry over.
 */
import type { JsonValue } from '../../../core/json';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { override, ProviderContainer, type AsyncProvider } from '../../../core/state';
import { WeddingRepository } from '../data/wedding_repository';
import {
  actionPlanProvider,
  myNotificationsProvider,
  refreshWorkspace,
  teamInvitationsProvider,
  timelineEventPacksProvider,
  weddingRepositoryProvider,
  workspaceBudgetProvider,
  workspaceDecisionsProvider,
  workspaceMembersProvider,
  workspaceOverviewProvider,
  workspaceTasksProvider,
  workspaceTimelineProvider,
} from './workspace_providers';

const w = '/api/v1/weddings/workspace';
/**
 * One answer for each provider's request, with just enough fields for its record to decode; an
 * empty object for the overview, for instance, would lack its wedding_id.
 */
const answers: Record<string, JsonValue> = {
  [`GET ${w}/overview`]: { wedding_id: 1 },
  [`GET ${w}/members`]: [],
  [`GET ${w}/tasks`]: [],
  [`GET ${w}/plan`]: { macro_tasks: [] },
  [`GET ${w}/budget`]: [{ id: 1, wedding_id: 1 }],
  [`GET ${w}/decisions`]: [],
  [`GET ${w}/timeline`]: { blocks: [] },
  [`GET ${w}/timeline/packs`]: [{ id: 1, pack_key: 'pt' }],
  [`GET ${w}/team/invitations`]: [],
  [`GET ${w}/team/notifications`]: [],
};

function workspace() {
  const client = new ScriptedApiClient();
  for (const [request, answer] of Object.entries(answers)) client.on(request, answer);
  // Replacing the repository provider is enough to redirect every workspace provider, since they
  // all read their repository through it.
  const container = new ProviderContainer({
    overrides: [override(weddingRepositoryProvider, new WeddingRepository(client.asClient()))],
  });
  // The whole path is compared, so a request for /timeline/packs is not counted as one for
  // /timeline.
  const requested = (path: string) => client.calls.filter((c) => c.path === `${w}${path}`).length;
  return { client, container, requested };
}

/**
 * Each zero-delay timer lets the pending promise callbacks run first, so five turns carry a
 * scripted fetch through its chained steps. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the workspace providers', () => {
  it('the refresh invalidates the ten providers in their fixed order', () => {
    const { container } = workspace();
    const invalidate = jest.spyOn(container, 'invalidate');
    refreshWorkspace(container);
    // The spy still calls the real method. Since the refresh makes all its calls before returning,
    // they can be read without waiting.
    expect(invalidate.mock.calls.map(([p]) => ('name' in p ? p.name : ''))).toEqual([
      'workspaceOverviewProvider',
      'workspaceMembersProvider',
      'workspaceTasksProvider',
      'actionPlanProvider',
      'workspaceBudgetProvider',
      'workspaceDecisionsProvider',
      'workspaceTimelineProvider',
      'timelineEventPacksProvider',
      'teamInvitationsProvider',
      'myNotificationsProvider',
    ]);
  });

  it('a refresh fetches only what is watched; the rest waits for its next use', async () => {
    const { client, container, requested } = workspace();
    // Listening makes the plan a watched provider, while the budget below is only read once and
    // has no listener left when the refresh comes.
    const stopWatching = container.listen(actionPlanProvider, () => undefined);
    await container.future(workspaceBudgetProvider);
    // Listening returns only the function that stops it, so there is no promise of the plan's
    // first fetch to await.
    await settle();
    expect(requested('/plan')).toBe(1);
    expect(client.calls.find((c) => c.path === `${w}/plan`)?.queryParameters).toEqual({
      include_my_micro: '1',
    });

    refreshWorkspace(container);
    await settle();
    expect(requested('/plan')).toBe(2);
    // The budget is stale by now but nobody watches it, so its count stays at 1 until the read
    // below raises it to 2. Notifications were never read and stay at 0.
    expect(requested('/budget')).toBe(1);
    expect(requested('/team/notifications')).toBe(0);

    await container.future(workspaceBudgetProvider);
    expect(requested('/budget')).toBe(2);
    stopWatching();
  });

  it('cached values outlive their readers: packs are fetched once until a refresh', async () => {
    const { container, requested } = workspace();
    const first = await container.future(timelineEventPacksProvider);
    const second = await container.future(timelineEventPacksProvider);
    // Identity, not equality: the second read must hand back the very same list.
    expect(second).toBe(first);
    expect(requested('/timeline/packs')).toBe(1);

    refreshWorkspace(container);
    await container.future(timelineEventPacksProvider);
    expect(requested('/timeline/packs')).toBe(2);
  });

  // The plan, the budget and the packs are missing here because the tests above already count
  // their requests.
  it.each<[AsyncProvider<unknown>, string]>([
    [workspaceOverviewProvider, '/overview'],
    [workspaceMembersProvider, '/members'],
    [workspaceTasksProvider, '/tasks'],
    [workspaceDecisionsProvider, '/decisions'],
    [workspaceTimelineProvider, '/timeline'],
    [teamInvitationsProvider, '/team/invitations'],
    [myNotificationsProvider, '/team/notifications'],
  ])('%#: each provider calls its one reading operation', async (provider, path) => {
    const { client, container } = workspace();
    await container.future(provider);
    // Comparing the full list of calls also rules out a second request or one to another path.
    expect(client.calls.map((c) => c.path)).toEqual([`${w}${path}`]);
  });

  it('a failed fetch is the error value, and the next refresh tries again', async () => {
    // The answers are used in turn: the first request fails, the second gets an empty list.
    const client = new ScriptedApiClient().on(`GET ${w}/decisions`, new Error('offline'), []);
    const container = new ProviderContainer({
      overrides: [override(weddingRepositoryProvider, new WeddingRepository(client.asClient()))],
    });
    await expect(container.future(workspaceDecisionsProvider)).rejects.toThrow('Failed to load decisions: ');
    expect(container.read(workspaceDecisionsProvider).kind).toBe('error');
    // Nothing listens to the decisions, so this only marks them stale; the read that follows makes
    // the second request.
    refreshWorkspace(container);
    await expect(container.future(workspaceDecisionsProvider)).resolves.toEqual([]);
  });
});
