/*
 * Sends the wedding workspace's reads and changes as HTTP requests through one injected client and
 * decodes the answers into typed records. Arguments arrive as camelCase objects and leave as
 * snake_case bodies, built either in the method or by the body functions of the requests module.
 * Some methods run inside `wrapFailures` with a prefix of their own; the others let an error from
 * the client or a decoder through unchanged, so callers meet both kinds. The client is the only
 * state held, so no method relies on an earlier call having filled something in.
 */
import { wrapFailures } from '../../../core/errors';
import {
  asObject,
  decodeList,
  decodeRecord,
  field,
  type FromJson,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { ApiClient } from '../../../core/services/api_client';
import { uploadForm } from '../../../core/services/upload_form';
import {
  ActionPlanResponse,
  ActionPlanTask,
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
import {
  anchorBody,
  autopilotBody,
  createEventBody,
  planTaskBody,
  updateEventBody,
  type ActiveWeddingArgs,
  type AutopilotArgs,
  type BudgetItemArgs,
  type CreatePlanTaskArgs,
  type CreateTimelineEventArgs,
  type DecisionArgs,
  type InviteArgs,
  type MyEventRoleArgs,
  type TimelineAnchorArgs,
  type UpdateTimelineEventArgs,
  type WeddingSetupArgs,
} from './wedding_requests';

/**
 * Has no closing slash, so each path built on it adds its own. The active wedding, set-up and
 * picture paths lie outside it and are written in full.
 */
const workspace = '/api/v1/weddings/workspace';

/**
 * Every call of the wedding workspace, the active wedding and its set-up.
 * No operation names a wedding: the service works on the caller's active one.
 * No cache and no retry.
 */
export class WeddingRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * `record` is only the label given to the decoder, not a key looked up in the answer. No prefix
   * is added here: a method that wants one wraps the call, as `getWorkspaceMembers` does, while
   * `getTeamInvitations` calls it bare.
   */
  private async list<T>(path: string, record: string, fromJson: FromJson<T>): Promise<T[]> {
    return decodeList(record, (await this.client.get(path)).data, fromJson);
  }

  /**
   * Takes the pending request rather than its answer, so every timeline method can pass its call
   * straight in. A rejected request surfaces at the `await`, before any decoding.
   */
  private async timeline(answer: Promise<{ data: JsonValue }>): Promise<WeddingTimelineState> {
    return WeddingTimelineState.fromJson((await answer).data);
  }

  getWorkspaceOverview(): Promise<WeddingWorkspaceOverview> {
    // The request and the decoding both sit inside the callback, so a malformed answer fails under
    // the same prefix as a failed request.
    return wrapFailures('Failed to load workspace overview: ', async () =>
      WeddingWorkspaceOverview.fromJson((await this.client.get(`${workspace}/overview`)).data),
    );
  }

  getWorkspaceMembers(): Promise<WorkspaceMember[]> {
    return wrapFailures('Failed to load workspace members: ', () =>
      this.list(`${workspace}/members`, 'Workspace members', WorkspaceMember.fromJson),
    );
  }

  getWorkspaceTasks(): Promise<WeddingTaskItem[]> {
    return wrapFailures('Failed to load tasks: ', () =>
      this.list(`${workspace}/tasks`, 'Workspace tasks', WeddingTaskItem.fromJson),
    );
  }

  async getActionPlan(includeMyMicro: boolean): Promise<ActionPlanResponse> {
    // The flag travels as text and is sent in both cases: false gives `include_my_micro=0`, not a
    // missing parameter.
    const response = await this.client.get(`${workspace}/plan`, {
      queryParameters: { include_my_micro: includeMyMicro ? '1' : '0' },
    });
    // The result holds the macro tasks and the manage flag only. The micro tasks of one macro task
    // come from `getPlanMicroTasks`.
    return ActionPlanResponse.fromJson(response.data);
  }

  getBudgetItems(): Promise<WeddingBudgetItem[]> {
    return wrapFailures('Failed to load budget: ', () =>
      this.list(`${workspace}/budget`, 'Budget items', WeddingBudgetItem.fromJson),
    );
  }

  getDecisions(): Promise<WeddingDecision[]> {
    return wrapFailures('Failed to load decisions: ', () =>
      this.list(`${workspace}/decisions`, 'Decisions', WeddingDecision.fromJson),
    );
  }

  getTimelineState(): Promise<WeddingTimelineState> {
    return this.timeline(this.client.get(`${workspace}/timeline`));
  }

  getTimelineEventPacks(): Promise<TimelineEventPack[]> {
    return this.list(`${workspace}/timeline/packs`, 'Timeline packs', TimelineEventPack.fromJson);
  }

  getTeamInvitations(): Promise<EventTeamInvitation[]> {
    return this.list(`${workspace}/team/invitations`, 'Team invitations', EventTeamInvitation.fromJson);
  }

  getMyNotifications(): Promise<UserNotificationItem[]> {
    return this.list(`${workspace}/team/notifications`, 'Notifications', UserNotificationItem.fromJson);
  }

  /** The micro tasks of one macro task. */
  getPlanMicroTasks(taskId: number): Promise<ActionPlanTask[]> {
    return this.list(`${workspace}/plan/tasks/${taskId}/micro`, 'Micro tasks', ActionPlanTask.fromJson);
  }

  // The timeline changes each answer the whole timeline, so the caller can show it at once.

  setTimelineAnchor(args: TimelineAnchorArgs): Promise<WeddingTimelineState> {
    // `anchorBody` leaves `relative_day` out only when it is undefined, so 0 is still sent and
    // means today.
    return this.timeline(this.client.post(`${workspace}/timeline/anchor`, { data: anchorBody(args) }));
  }

  createTimelineEvent(args: CreateTimelineEventArgs): Promise<WeddingTimelineState> {
    // A missing reference event is sent as an explicit null here, whereas `updateTimelineEvent`
    // omits the key.
    return this.timeline(this.client.post(`${workspace}/timeline/events`, { data: createEventBody(args) }));
  }

  updateTimelineEvent(eventId: number, args: UpdateTimelineEventArgs): Promise<WeddingTimelineState> {
    // `put` takes the body itself as its second argument, while `post` expects it under `data`.
    // Mixing the two up would change what is sent.
    return this.timeline(this.client.put(`${workspace}/timeline/events/${eventId}`, updateEventBody(args)));
  }

  deleteTimelineEvent(eventId: number): Promise<WeddingTimelineState> {
    // The answer to the delete is decoded as a timeline like the others. Keep `eventId` if an undo
    // is offered, since `restoreTimelineEvent` needs it.
    return this.timeline(this.client.delete(`${workspace}/timeline/events/${eventId}`));
  }

  /** Undo of a deletion, within the service's short window. */
  restoreTimelineEvent(eventId: number): Promise<WeddingTimelineState> {
    return this.timeline(this.client.post(`${workspace}/timeline/events/${eventId}/restore`));
  }

  /** `orderedEventBlockIds`: every event of the timeline, in the new order. */
  reorderTimelineEvents(orderedEventBlockIds: readonly number[]): Promise<WeddingTimelineState> {
    // The position in the array is the order: [7, 3, 5] puts event 7 first and event 5 last. Gaps
    // and duplicates are not checked before sending.
    return this.timeline(
      this.client.post(`${workspace}/timeline/events/reorder`, {
        data: { ordered_event_block_ids: orderedEventBlockIds },
      }),
    );
  }

  generateTimelineAutopilot(args: AutopilotArgs): Promise<WeddingTimelineState> {
    // `autopilotBody` drops `anchor_date` for an empty string as well as for undefined.
    // `replaceExisting` is passed on as given, with no check here of what the timeline already
    // holds.
    return this.timeline(
      this.client.post(`${workspace}/timeline/autopilot/generate`, { data: autopilotBody(args) }),
    );
  }

  async createPlanTask(args: CreatePlanTaskArgs): Promise<void> {
    // The answer is dropped, so the new task's id is not available from this call; the plan has to
    // be loaded again to get it. The body always sends a null assignee, which makes assigning a
    // separate step through `assignPlanTask`.
    await this.client.post(`${workspace}/plan/tasks`, { data: planTaskBody(args) });
  }

  /** `memberId`: the workspace member id, not the user id. */
  async assignPlanTask(taskId: number, memberId: number): Promise<void> {
    await this.client.post(`${workspace}/plan/tasks/${taskId}/assign`, {
      data: { assigned_member_id: memberId },
    });
  }

  async acceptPlanTask(taskId: number): Promise<void> {
    await this.client.post(`${workspace}/plan/tasks/${taskId}/accept`);
  }

  async completePlanTask(taskId: number): Promise<void> {
    // The task's status is not looked at first, so completing a task that was not accepted still
    // goes out to the service.
    await this.client.post(`${workspace}/plan/tasks/${taskId}/complete`);
  }

  createBudgetItem(a: BudgetItemArgs): Promise<void> {
    return wrapFailures('Failed to create budget item: ', async () => {
      // Amounts go out as plain numbers with no currency and are not compared with each other, so
      // a paid amount above the planned one is sent too. The `await` without a return discards the
      // answer, and the new line shows up only after `getBudgetItems` runs again.
      await this.client.post(`${workspace}/budget`, {
        data: {
          category: a.category,
          planned_amount: a.plannedAmount,
          committed_amount: a.committedAmount,
          paid_amount: a.paidAmount,
          notes: a.notes,
        },
      });
    });
  }

  approveBudgetItem(id: number): Promise<void> {
    return this.settle('Failed to approve budget item: ', `${workspace}/budget/${id}/approve`);
  }

  rejectBudgetItem(id: number): Promise<void> {
    return this.settle('Failed to reject budget item: ', `${workspace}/budget/${id}/reject`);
  }

  createDecision(a: DecisionArgs): Promise<void> {
    return wrapFailures('Failed to create decision: ', async () => {
      // No status is sent. `approveDecision` and `rejectDecision` need the id, which comes from
      // `getDecisions`, not from this call.
      await this.client.post(`${workspace}/decisions`, {
        data: { title: a.title, details: a.details, category: a.category },
      });
    });
  }

  approveDecision(id: number): Promise<void> {
    return this.settle('Failed to approve decision: ', `${workspace}/decisions/${id}/approve`);
  }

  rejectDecision(id: number): Promise<void> {
    return this.settle('Failed to reject decision: ', `${workspace}/decisions/${id}/reject`);
  }

  /**
   * Shared by the approve and reject methods of budget items and decisions. The path already
   * carries the id and the verdict, so the request has no body, and the answer is discarded.
   */
  private settle(prefix: string, path: string): Promise<void> {
    return wrapFailures(prefix, async () => {
      await this.client.post(path);
    });
  }

  async inviteTeamMember(a: InviteArgs): Promise<EventTeamInvitation> {
    // The channel is fixed to a link, so the invitation has to be handed over by whoever sends it.
    const response = await this.client.post(`${workspace}/team/invitations`, {
      data: {
        phone_number: a.phoneNumber,
        display_name: a.displayName,
        role_category: a.roleCategory,
        role_label: a.roleLabel,
        access_role: a.accessRole,
        invite_channel: 'link',
      },
    });
    // `link` is optional in the decoded record, so a caller must cope with an invitation that has
    // none.
    return EventTeamInvitation.fromJson(response.data);
  }

  async acceptInvitation(invitationId: number): Promise<void> {
    await this.client.post(`${workspace}/team/invitations/${invitationId}/accept`);
  }

  async declineInvitation(invitationId: number): Promise<void> {
    await this.client.post(`${workspace}/team/invitations/${invitationId}/decline`);
  }

  /** A new link for a pending invitation (the old one stops working) and 30 more days. */
  async renewInvitation(invitationId: number): Promise<EventTeamInvitation> {
    const response = await this.client.post(`${workspace}/team/invitations/${invitationId}/renew`);
    // Show the link from this record and drop any copy kept from before the call.
    return EventTeamInvitation.fromJson(response.data);
  }

  async cancelInvitation(invitationId: number): Promise<void> {
    await this.client.post(`${workspace}/team/invitations/${invitationId}/cancel`);
  }

  async restoreInvitation(invitationId: number): Promise<void> {
    // Takes the same invitation id as `cancelInvitation`. Neither returns the changed invitation,
    // so a list on screen has to be fetched again.
    await this.client.post(`${workspace}/team/invitations/${invitationId}/restore`);
  }

  async restoreWorkspaceMember(memberId: number): Promise<void> {
    // Expects `WorkspaceMember.id`, the same id that `deleteWorkspaceMember` takes, not `userId`.
    await this.client.post(`${workspace}/members/${memberId}/restore`);
  }

  deleteWorkspaceMember(memberId: number): Promise<void> {
    return wrapFailures('Failed to delete workspace member: ', async () => {
      await this.client.delete(`${workspace}/members/${memberId}`);
    });
  }

  /** The answer is handed back as it came; no caller reads it. */
  async setMyEventRole(a: MyEventRoleArgs): Promise<JsonObject> {
    // Neither the path nor the body names a member, so the role set is that of the caller.
    const response = await this.client.post(`${workspace}/team/me-role`, {
      data: {
        role_category: a.roleCategory,
        role_label: a.roleLabel,
        access_role: a.accessRole,
        is_primary_user: a.isPrimaryUser,
      },
    });
    return asObject('My event role answer', response.data);
  }

  getActiveWedding(): Promise<JsonObject> {
    // Only checked to be an object: its keys keep the service's snake_case names, and a reader
    // must test each value's type itself.
    return wrapFailures('Failed to load active wedding: ', async () =>
      asObject('Active wedding', (await this.client.get('/api/v1/weddings/active-wedding')).data),
    );
  }

  updateActiveWedding(a: ActiveWeddingArgs): Promise<void> {
    return wrapFailures('Failed to update active wedding: ', async () => {
      // Apart from `currency`, every key is sent on each call, so the caller must supply the
      // current values of fields it does not mean to change. The currency test is for truthiness:
      // "EUR" adds the key, while undefined and "" both leave it out.
      await this.client.put('/api/v1/weddings/active-wedding', {
        partner_name: a.partnerName,
        wedding_date: a.weddingDate,
        budget: a.budget,
        location: a.location,
        guest_count: a.guestCount,
        ...(a.currency ? { currency: a.currency } : {}),
      });
    });
  }

  updateWedding(partnerName: string): Promise<void> {
    return wrapFailures('Failed to update wedding: ', async () => {
      // Changes the partner's name alone, through a path of its own, without needing the other
      // fields that `updateActiveWedding` sends.
      await this.client.put('/api/v1/weddings/my-wedding', { partner_name: partnerName });
    });
  }

  saveWeddingSetup(a: WeddingSetupArgs): Promise<void> {
    return wrapFailures('Failed to save wedding setup: ', async () => {
      // A missing location is sent as "", yet a missing or empty currency has its key left out.
      // The two are not interchangeable, because the absent key is what lets the service choose.
      await this.client.post('/api/v1/weddings/setup', {
        data: {
          wedding_date: a.weddingDate,
          budget: a.budget,
          guest_count: a.guestCount,
          location: a.location ?? '',
          ...(a.currency ? { currency: a.currency } : {}),
        },
      });
    });
  }

  /** The stored picture's address. The part is named after the last segment of the local path. */
  uploadProfilePicture(file: PickedFile | string): Promise<string> {
    return wrapFailures('Failed to upload profile picture: ', async () => {
      // The form is awaited inside the wrapper, so a failure while building it is reported with
      // the same prefix as a failed upload.
      const response = await this.client.post('/api/v1/weddings/profile-picture', {
        data: await uploadForm('image', file),
      });
      // A table of one field checks the answer in place. `url` has no fallback, so an answer
      // without it does not turn into an empty address.
      return decodeRecord('Profile picture answer', response.data, { url: field.string('url') }).url;
    });
  }
}
