/*
 * Describes the JSON that the wedding team routes exchange, as schemas built with typebox. The
 * answer schemas give strings a type but no length, while the body schemas pass each string
 * through Text with a limit. In answers a value that may be lacking is still sent, as null through
 * Nullable; in bodies it may be left out through Type.Optional.
 */
import { Type, type TSchema } from 'typebox';
import { LIMITS, Text } from '../../http/schema_types';

/**
 * Widens a schema to accept null as well. The key itself stays required, so an answer that omits
 * it does not match.
 */
const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);

export const MemberAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  user_id: Nullable(Type.Integer()),
  display_name: Type.String(),
  email: Type.String(),
  phone_number: Type.String(),
  access_role: Type.String(),
  role_category: Type.String(),
  role_label: Type.String(),
  invitation_status: Type.String(),
  is_primary_user: Type.Boolean(),
  permissions: Type.Object({
    can_manage_plan: Type.Boolean(),
    can_manage_members: Type.Boolean(),
    can_edit_settings: Type.Boolean(),
    can_create: Type.Boolean(),
    can_approve: Type.Boolean(),
  }),
  can_approve: Type.Boolean(),
  created_at: Type.String(),
});

export const InvitationAnswer = Type.Object({
  id: Type.Integer(),
  wedding_id: Type.Integer(),
  member_id: Nullable(Type.Integer()),
  inviter_user_id: Type.Integer(),
  invited_user_id: Nullable(Type.Integer()),
  invited_phone_number: Type.String(),
  invited_display_name: Type.String(),
  role_category: Type.String(),
  role_label: Type.String(),
  access_role: Type.String(),
  invitation_status: Type.String(),
  invite_channel: Type.String(),
  expires_at: Type.String(),
  is_existing_app_user: Type.Boolean(),
  /** The address to hand over, for those who may invite; null for anyone else or once answered. */
  link: Nullable(Type.String()),
});

export const NotificationAnswer = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  title: Type.String(),
  body: Type.String(),
  payload: Type.Record(Type.String(), Type.Unknown()),
  is_read: Type.Boolean(),
  created_at: Type.String(),
});

/**
 * With each field optional, an empty object fits this shape; defaults for what is left out have to
 * come from the code that handles the request.
 */
export const InviteBody = Type.Object({
  /** Absent or blank: an invitation handed over by its link alone. */
  phone_number: Type.Optional(Text(LIMITS.phone)),
  display_name: Type.Optional(Text(LIMITS.name)),
  role_category: Type.Optional(Text(40)),
  role_label: Type.Optional(Text(LIMITS.text)),
  access_role: Type.Optional(Text(40)),
  invite_channel: Type.Optional(Text(40)),
});

/**
 * Category and label must be sent together here, unlike in an invitation.
 */
export const MeRoleBody = Type.Object({
  role_category: Text(40),
  role_label: Text(LIMITS.text),
  access_role: Type.Optional(Text(40)),
  is_primary_user: Type.Optional(Type.Boolean()),
});
