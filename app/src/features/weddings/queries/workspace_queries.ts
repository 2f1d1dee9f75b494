import { queryOptions, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { invalidateInOrder, type Viewer } from '../../../core/query';
import { useApiClient } from '../../../core/services/app_services';
import { WeddingRepository } from '../data/wedding_repository';

const repository = (viewer: Viewer) => new WeddingRepository(viewer.api);

/** The workspace of the signed-in person's wedding; every key holds who asks. */
export const workspaceOverviewProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceOverview', ...viewer.scope],
    queryFn: () => repository(viewer).getWorkspaceOverview(),
  });

export const workspaceMembersProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceMembers', ...viewer.scope],
    queryFn: () => repository(viewer).getWorkspaceMembers(),
  });

export const workspaceTasksProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceTasks', ...viewer.scope],
    queryFn: () => repository(viewer).getWorkspaceTasks(),
  });

export const actionPlanProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['actionPlan', ...viewer.scope],
    queryFn: () => repository(viewer).getActionPlan(true),
  });

export const workspaceBudgetProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceBudget', ...viewer.scope],
    queryFn: () => repository(viewer).getBudgetItems(),
  });

export const workspaceDecisionsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceDecisions', ...viewer.scope],
    queryFn: () => repository(viewer).getDecisions(),
  });

export const workspaceTimelineProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['workspaceTimeline', ...viewer.scope],
    queryFn: () => repository(viewer).getTimelineState(),
  });

export const timelineEventPacksProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['timelineEventPacks', ...viewer.scope],
    queryFn: () => repository(viewer).getTimelineEventPacks(),
  });

export const teamInvitationsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['teamInvitations', ...viewer.scope],
    queryFn: () => repository(viewer).getTeamInvitations(),
  });

/** No screen shows it yet; the refresh keeps its place so a later screen finds it fresh. */
export const myNotificationsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['myNotifications', ...viewer.scope],
    queryFn: () => repository(viewer).getMyNotifications(),
  });

/** The workspace's providers in the order every writer of the workspace invalidates them. */
export const workspaceRefreshOrder: readonly QueryKey[] = [
  ['workspaceOverview'],
  ['workspaceMembers'],
  ['workspaceTasks'],
  ['actionPlan'],
  ['workspaceBudget'],
  ['workspaceDecisions'],
  ['workspaceTimeline'],
  ['timelineEventPacks'],
  ['teamInvitations'],
  ['myNotifications'],
  // The guest list's queries (counts, households, events) follow the same refresh.
  ['guests'],
];

/**
 * The workspace refresh that follows every change to it: all ten (and the guest list) marked stale, in order; the ones
 * on view fetch again at once, the others at their next use. Settles once those on view have.
 */
export function useRefreshWorkspace(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => invalidateInOrder(queryClient, workspaceRefreshOrder), [queryClient]);
}

/** The workspace's repository over the app's client, for the changes. */
export function useWeddingRepository(): WeddingRepository {
  const api = useApiClient();
  return useMemo(() => new WeddingRepository(api), [api]);
}
