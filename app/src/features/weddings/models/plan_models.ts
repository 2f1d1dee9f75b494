import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

/** The action plan and the workspace's checklist tasks. */

const planTaskFields = {
  id: field.int('id'),
  timelineEventBlockId: field.optInt('timeline_event_block_id'),
  title: field.stringOr('title', ''),
  assignedMemberName: field.stringOr('assigned_member_name', ''),
  /** "accepted" and "completed" mean something; anything else is not accepted. */
  status: field.stringOr('status', 'not_accepted'),
  microTaskCount: field.intOr('micro_task_count', 0),
  createdAt: field.stringOr('created_at', ''),
};

/** One macro task or micro task. */
export type ActionPlanTask = Decoded<typeof planTaskFields>;
export const ActionPlanTask = {
  fromJson: (json: JsonValue): ActionPlanTask =>
    decodeRecord('ActionPlanTask', json, planTaskFields, [
      field.int('wedding_id'),
      field.optInt('parent_task_id'),
      field.optString('details'),
      field.optInt('assigned_member_id'),
      field.optBool('is_macro'),
      field.optString('visibility'),
      field.optBool('auto_generated'),
      field.optString('updated_at'),
    ]),
};

const planFields = {
  macroTasks: field.list('macro_tasks', ActionPlanTask.fromJson),
  canManagePlan: field.boolOr('can_manage_plan', false),
};

/** The action plan as the service answers it. */
export type ActionPlanResponse = Decoded<typeof planFields>;
export const ActionPlanResponse = {
  fromJson: (json: JsonValue): ActionPlanResponse =>
    decodeRecord('ActionPlanResponse', json, planFields, [
      // Not kept, but one bad element still fails the whole plan.
      field.list('my_micro_tasks', ActionPlanTask.fromJson),
      field.optString('feature_label'),
    ]),
};

const taskItemFields = {
  id: field.int('id'),
  title: field.stringOr('title', ''),
  createdAt: field.stringOr('created_at', ''),
};

/** A task of the workspace's task list (the ids the timeline links to). */
export type WeddingTaskItem = Decoded<typeof taskItemFields>;
export const WeddingTaskItem = {
  fromJson: (json: JsonValue): WeddingTaskItem =>
    decodeRecord('WeddingTaskItem', json, taskItemFields, [
      field.int('wedding_id'),
      field.optInt('timeline_event_block_id'),
      field.optString('category'),
      field.optString('description'),
      field.optString('notes'),
      field.optString('status'),
      field.optString('priority'),
      field.optString('due_date'),
      field.optInt('assignee_member_id'),
      field.optString('assignee_name'),
      field.lenientArray('attachments'),
      field.lenientArray('comments'),
      field.optInt('created_by'),
      field.optInt('updated_by'),
      field.optString('updated_at'),
    ]),
};
