import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

/**
 * The team side of the workspace. Each record is its decoder table; the keys
 * listed as `validated` are type-checked like the rest but not kept.
 */

const notificationFields = { createdAt: field.stringOr('created_at', '') };

/** One notification of the current user in the workspace team. */
export type UserNotificationItem = Decoded<typeof notificationFields>;
export const UserNotificationItem = {
  fromJson: (json: JsonValue): UserNotificationItem =>
    decodeRecord('UserNotificationItem', json, notificationFields, [
      field.int('id'),
      field.optString('type'),
      field.optString('title'),
      field.optString('body'),
      field.object('payload'),
      field.optBool('is_read'),
    ]),
};

const invitationFields = {
  id: field.int('id'),
  invitedPhoneNumber: field.stringOr('invited_phone_number', ''),
  invitedDisplayName: field.stringOr('invited_display_name', ''),
  roleLabel: field.stringOr('role_label', 'Member'),
  invitationStatus: field.stringOr('invitation_status', 'pending'),
  /** The address to hand over; only those who may invite get it, and only while it is pending. */
  link: field.optString('link'),
};

/** An invitation to join the workspace team. */
export type EventTeamInvitation = Decoded<typeof invitationFields>;
export const EventTeamInvitation = {
  fromJson: (json: JsonValue): EventTeamInvitation =>
    decodeRecord('EventTeamInvitation', json, invitationFields, [
      field.int('wedding_id'),
      field.optInt('member_id'),
      field.optInt('inviter_user_id'),
      field.optInt('invited_user_id'),
      field.optString('role_category'),
      field.optString('access_role'),
      field.optString('invitation_token'),
      field.optString('invite_channel'),
      field.optString('expires_at'),
      field.optBool('is_existing_app_user'),
    ]),
};

const memberFields = {
  id: field.int('id'),
  userId: field.optInt('user_id'),
  displayName: field.stringOr('display_name', ''),
  email: field.stringOr('email', ''),
  phoneNumber: field.stringOr('phone_number', ''),
  accessRole: field.stringOr('access_role', 'contributor'),
  roleCategory: field.stringOr('role_category', 'other'),
  roleLabel: field.stringOr('role_label', 'Member'),
  invitationStatus: field.stringOr('invitation_status', 'active'),
  createdAt: field.stringOr('created_at', ''),
};

/** One member of the wedding's team. */
export type WorkspaceMember = Decoded<typeof memberFields>;
export const WorkspaceMember = {
  fromJson: (json: JsonValue): WorkspaceMember =>
    decodeRecord('WorkspaceMember', json, memberFields, [
      field.int('wedding_id'),
      field.optBool('is_primary_user'),
      // Sent either as an object or as JSON text; never fails.
      field.lenientObject('permissions'),
      field.optBool('can_approve'),
    ]),
};

const overviewFields = {
  weddingId: field.int('wedding_id'),
  /** The current user's access role in this workspace. */
  accessRole: field.stringOr('access_role', 'viewer'),
  partnerName: field.stringOr('partner_name', ''),
  weddingDate: field.stringOr('wedding_date', ''),
  teamMembers: field.intOr('team_members', 0),
  teamMembersTotal: field.intOr('team_members_total', 0),
  tasksTotal: field.intOr('tasks_total', 0),
  tasksDone: field.intOr('tasks_done', 0),
  budgetPlanned: field.realOr('budget_planned', 0),
  /** ISO 4217: the wedding's currency, which its budget and decisions are in. */
  currency: field.stringOr('currency', 'EUR'),
  decisionsPending: field.intOr('decisions_pending', 0),
  /** The planned number of guests, and those who said yes to the wedding day. */
  guestCount: field.intOr('guest_count', 0),
  guestsConfirmed: field.intOr('guests_confirmed', 0),
};

/** The counters and headline of the workspace. */
export type WeddingWorkspaceOverview = Decoded<typeof overviewFields>;
export const WeddingWorkspaceOverview = {
  fromJson: (json: JsonValue): WeddingWorkspaceOverview =>
    decodeRecord('WeddingWorkspaceOverview', json, overviewFields, [
      field.optString('location'),
      field.optReal('budget'),
      field.optInt('tasks_blocked'),
      field.optReal('budget_committed'),
      field.optReal('budget_paid'),
      field.optInt('decisions_approved'),
    ]),
};
