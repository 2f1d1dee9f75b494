/*
 * Describes in typebox the bodies, query, parameters and answers for wedding plan tasks. One task
 * shape serves both lists of the action plan answer, so a field changed there changes both. The
 * general task answer is a separate shape with its own field names: it has assignee_member_id
 * where the plan task has assigned_member_id.
 */
import { Type, type TSchema } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

export const PlanTaskAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  timeline_event_block_id: Nullable(Type.Integer()),
  parent_task_id: Nullable(Type.Integer()),
  title: Type.String(),
  details: Type.String(),
  assigned_member_id: Nullable(Type.Integer()),
  assigned_member_name: Type.String(),
  status: Type.String(),
  is_macro: Type.Boolean(),
  visibility: Type.String(),
  auto_generated: Type.Boolean(),
  micro_task_count: Type.Integer(),
  created_at: Type.String(),
  updated_at: Type.String(),
});

export const ActionPlanAnswer = Type.Object({
  macro_tasks: Type.Array(PlanTaskAnswer),
  my_micro_tasks: Type.Array(PlanTaskAnswer),
  feature_label: Type.String(),
  can_manage_plan: Type.Boolean(),
});

export const TaskItemAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  timeline_event_block_id: Nullable(Type.Integer()),
  title: Type.String(),
  category: Type.String(),
  description: Type.String(),
  notes: Type.String(),
  status: Type.String(),
  priority: Type.String(),
  due_date: Type.String(),
  assignee_member_id: Nullable(Type.Integer()),
  assignee_name: Type.String(),
  attachments: Type.Array(Type.String()),
  comments: Type.Array(Type.String()),
  created_by: Type.Integer(),
  created_at: Type.String(),
  updated_at: Type.String(),
});

/**
 * The flag comes as text, not as a boolean; five characters are enough for "false".
 */
export const PlanQuery = Type.Object({ include_my_micro: Type.Optional(Type.String({ maxLength: 5 })) });

/**
 * Optional ids may be left out or sent as null; title and is_macro are required.
 */
export const CreateTaskBody = Type.Object({
  timeline_event_block_id: Type.Optional(Nullable(Id())),
  parent_task_id: Type.Optional(Nullable(Id())),
  title: Text(LIMITS.name),
  details: Type.Optional(Text(LIMITS.description)),
  assigned_member_id: Type.Optional(Nullable(Id())),
  is_macro: Type.Boolean(),
  visibility: Type.Optional(Text(40)),
});

/**
 * Null is not accepted here, so this body can name an assignee but cannot clear one.
 */
export const AssignBody = Type.Object({ assigned_member_id: Id() });
export const TaskParams = Type.Object({ id: Id() });
