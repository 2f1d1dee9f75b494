/*
 * Exercises the workspace's query options against a real query client and repository, with only
 * the API client scripted. A viewer supplies both the client to call and the identity that ends
 * each query key. Observers stand for screens on view and single fetches for passing reads, so
 * request counts before and after a refresh show what was fetched again. The refresh works on bare
 * key names, which match the longer keys that carry a viewer.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import type { JsonValue } from '../../../core/json';
import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { createQueryClient, invalidateInOrder, viewerOf, type Viewer } from '../../../core/query';
import {
  actionPlanProvider,
  myNotificationsProvider,
  teamInvitationsProvider,
  timelineEventPacksProvider,
  workspaceBudgetProvider,
  workspaceDecisionsProvider,
  workspaceMembersProvider,
  workspaceOverviewProvider,
  workspaceRefreshOrder,
  workspaceTasksProvider,
  workspaceTimelineProvider,
} from './workspace_queries';

const w = '/api/v1/weddings/workspace';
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

/**
 * A test may pass a client it has already scripted. The failure test does so and relies on its own
 * answers coming before the default ones added here.
 */
function workspace(client = new ScriptedApiClient()) {
  for (const [request, answer] of Object.entries(answers)) client.on(request, answer);
  const queryClient = createQueryClient();
  // The 7 and 'client' become the last two parts of every workspace query key, as the keying test
  // below checks.
  const viewer: Viewer = viewerOf(client.asClient(), 7, 'client');
  const requested = (path: string) => client.calls.filter((c) => c.path === `${w}${path}`).length;
  // Returns the promise, so a test can await the refetches of watched queries instead of letting
  // timers run.
  const refresh = () => invalidateInOrder(queryClient, workspaceRefreshOrder);
  return { client, queryClient, viewer, requested, refresh };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the workspace providers', () => {
  it('the refresh invalidates the ten providers in their fixed order, then the guest list', async () => {
    // The cache is empty, so nothing is fetched and only the sequence of calls matters.
    const queryClient = new QueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await invalidateInOrder(queryClient, workspaceRefreshOrder);
    // Each refresh key has a single part. React Query matches keys by prefix, so
    // ['workspaceBudget'] also covers ['workspaceBudget', 7, 'client'] and any longer key starting
    // with that name.
    expect(invalidate.mock.calls.map(([filters]) => (filters?.queryKey as QueryKey)[0])).toEqual([
      'workspaceOverview',
      'workspaceMembers',
      'workspaceTasks',
      'actionPlan',
      'workspaceBudget',
      'workspaceDecisions',
      'workspaceTimeline',
      'timelineEventPacks',
      'teamInvitations',
      'myNotifications',
      'guests',
    ]);
  });

  it('a refresh fetches only what is watched; the rest waits for its next use', async () => {
    const { client, queryClient, viewer, requested, refresh } = workspace();
    // Subscribing an observer makes the plan query active, and invalidation refetches active
    // queries. fetchQuery below leaves no observer behind, so the budget stays inactive.
    const stopWatching = new QueryObserver(queryClient, actionPlanProvider(viewer)).subscribe(
      () => undefined,
    );
    await queryClient.fetchQuery(workspaceBudgetProvider(viewer));
    // Subscribing gives back only the unsubscribe function, so the plan's first fetch has to be
    // waited out.
    await settle();
    expect(requested('/plan')).toBe(1);
    expect(client.calls.find((c) => c.path === `${w}/plan`)?.queryParameters).toEqual({
      include_my_micro: '1',
    });

    await refresh();
    // No settling is needed after the refresh: its promise resolves once the watched plan has been
    // read again, which takes its count from 1 to 2.
    expect(requested('/plan')).toBe(2);
    expect(requested('/budget')).toBe(1);
    expect(requested('/team/notifications')).toBe(0);

    // The budget was only marked stale, so this fetch goes to the service instead of using the
    // cached value.
    await queryClient.fetchQuery(workspaceBudgetProvider(viewer));
    expect(requested('/budget')).toBe(2);
    stopWatching();
  });

  it('fresh values are not fetched again: packs once until a refresh', async () => {
    const { queryClient, viewer, requested, refresh } = workspace();
    const first = await queryClient.fetchQuery(timelineEventPacksProvider(viewer));
    const second = await queryClient.fetchQuery(timelineEventPacksProvider(viewer));
    expect(second).toBe(first);
    // This count is the real proof of caching, as React Query can keep the same reference after
    // refetching equal data. The options set no stale time and the library's default is zero, so
    // the test depends on the defaults of createQueryClient.
    expect(requested('/timeline/packs')).toBe(1);

    await refresh();
    await queryClient.fetchQuery(timelineEventPacksProvider(viewer));
    expect(requested('/timeline/packs')).toBe(2);
  });

  it.each<[(viewer: Viewer) => { queryKey: QueryKey }, string]>([
    [workspaceOverviewProvider, '/overview'],
    [workspaceMembersProvider, '/members'],
    [workspaceTasksProvider, '/tasks'],
    [workspaceDecisionsProvider, '/decisions'],
    [workspaceTimelineProvider, '/timeline'],
    [teamInvitationsProvider, '/team/invitations'],
    [myNotificationsProvider, '/team/notifications'],
  ])('%#: each provider calls its one reading operation, keyed by who asks', async (provider, path) => {
    const { client, queryClient, viewer } = workspace();
    // The table types its providers by their key alone, since their results differ, so the options
    // are cast back to what fetchQuery takes.
    await queryClient.fetchQuery(provider(viewer) as Parameters<typeof queryClient.fetchQuery>[0]);
    expect(client.calls.map((c) => c.path)).toEqual([`${w}${path}`]);
    // The first part is the query's name; the rest must identify the viewer, so that two people
    // never share a cached answer.
    expect(provider(viewer).queryKey.slice(1)).toEqual([7, 'client']);
  });

  it('a failed fetch is the error value, and the next refresh tries again', async () => {
    const client = new ScriptedApiClient().on(`GET ${w}/decisions`, new Error('offline'), []);
    const { queryClient, viewer } = workspace(client);
    await expect(queryClient.fetchQuery(workspaceDecisionsProvider(viewer))).rejects.toThrow(
      'Failed to load decisions: ',
    );
    // The failure stays in the cache under the viewer's full key, not just in the rejected
    // promise.
    expect(queryClient.getQueryState(workspaceDecisionsProvider(viewer).queryKey)?.status).toBe('error');
    // Without an observer this triggers no request; the fetch below makes it and receives the
    // second scripted answer, an empty list.
    await invalidateInOrder(queryClient, workspaceRefreshOrder);
    await expect(queryClient.fetchQuery(workspaceDecisionsProvider(viewer))).resolves.toEqual([]);
  });
});
