import { apiClientProvider } from '../../../core/services/api_client_provider';
import {
  asyncProvider,
  computedProvider,
  type AsyncProvider,
  type ProviderContainer,
} from '../../../core/state';
import { WeddingRepository } from '../data/wedding_repository';
import type {
  ActionPlanResponse,
  EventTeamInvitation,
  TimelineEventPack,
  UserNotificationItem,
  WeddingBudgetItem,
  WeddingDecision,
  WeddingTaskItem,
  WeddingTimelineState,
  WeddingWorkspaceOverview,
  WorkspaceMember,
} from '../models/workspace_models';

/** One repository, on its own client, for the whole run; never invalidated. */
export const weddingRepositoryProvider = computedProvider(
  'weddingRepositoryProvider',
  (container) => new WeddingRepository(container.read(apiClientProvider)),
);

const repository = (container: ProviderContainer) => container.read(weddingRepositoryProvider);

// Kept for the whole run, across screens, until the workspace refresh.

export const workspaceOverviewProvider = asyncProvider<WeddingWorkspaceOverview>(
  'workspaceOverviewProvider',
  (c) => repository(c).getWorkspaceOverview(),
);

export const workspaceMembersProvider = asyncProvider<WorkspaceMember[]>('workspaceMembersProvider', (c) =>
  repository(c).getWorkspaceMembers(),
);

export const workspaceTasksProvider = asyncProvider<WeddingTaskItem[]>('workspaceTasksProvider', (c) =>
  repository(c).getWorkspaceTasks(),
);

export const actionPlanProvider = asyncProvider<ActionPlanResponse>('actionPlanProvider', (c) =>
  repository(c).getActionPlan(true),
);

export const workspaceBudgetProvider = asyncProvider<WeddingBudgetItem[]>('workspaceBudgetProvider', (c) =>
  repository(c).getBudgetItems(),
);

export const workspaceDecisionsProvider = asyncProvider<WeddingDecision[]>(
  'workspaceDecisionsProvider',
  (c) => repository(c).getDecisions(),
);

export const workspaceTimelineProvider = asyncProvider<WeddingTimelineState>(
  'workspaceTimelineProvider',
  (c) => repository(c).getTimelineState(),
);

export const timelineEventPacksProvider = asyncProvider<TimelineEventPack[]>(
  'timelineEventPacksProvider',
  (c) => repository(c).getTimelineEventPacks(),
);

export const teamInvitationsProvider = asyncProvider<EventTeamInvitation[]>('teamInvitationsProvider', (c) =>
  repository(c).getTeamInvitations(),
);

/** No screen shows it yet; the refresh keeps its place so a later screen finds it fresh. */
export const myNotificationsProvider = asyncProvider<UserNotificationItem[]>('myNotificationsProvider', (c) =>
  repository(c).getMyNotifications(),
);

/** The workspace's providers in the order every writer of the workspace invalidates them. */
export const workspaceRefreshOrder: readonly AsyncProvider<unknown>[] = [
  workspaceOverviewProvider,
  workspaceMembersProvider,
  workspaceTasksProvider,
  actionPlanProvider,
  workspaceBudgetProvider,
  workspaceDecisionsProvider,
  workspaceTimelineProvider,
  timelineEventPacksProvider,
  teamInvitationsProvider,
  myNotificationsProvider,
];

/**
 * The workspace refresh: marks all ten stale, in order, and returns at once.
 * Watched ones fetch again now, the others at their next use.
 */
export function refreshWorkspace(container: ProviderContainer): void {
  for (const provider of workspaceRefreshOrder) void container.invalidate(provider);
}
