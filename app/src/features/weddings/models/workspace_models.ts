/** Every record of the workspace, read from the service's JSON. */
export { ActionPlanResponse, ActionPlanTask, WeddingTaskItem } from './plan_models';
export { WeddingBudgetItem, WeddingDecision } from './money_models';
export {
  EventTeamInvitation,
  UserNotificationItem,
  WeddingWorkspaceOverview,
  WorkspaceMember,
} from './team_models';
export {
  TimelineEventPack,
  TimelineEventBlock,
  WeddingTimeline,
  WeddingTimelineState,
} from './timeline_models';
