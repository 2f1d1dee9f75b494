import { Type } from 'typebox';
import { Id, PageFields } from '../../http/schema_types';
import { ShareBody } from '../inquiries/schemas';
import { QuoteCardJson } from '../quotes/schemas';

/** The longest message we keep; the chat's field has no limit of its own. */
export const MESSAGE_MAX = 4000;

export const ConversationParams = Type.Object({ id: Id() });
/** A page of a conversation: the newest `limit` messages, or those just before `before_id`. */
export const MessagePageQuery = Type.Object({
  before_id: Type.Optional(Id()),
  limit: PageFields.limit,
});

export const OpenConversationBody = Type.Object({
  type: Type.Optional(Type.String({ maxLength: 20 })),
  supplier_id: Id(),
  /** What of the couple's wedding the enquiry carries; all of it unless switched off. */
  share: Type.Optional(ShareBody),
});

export const SendMessageBody = Type.Object({ body: Type.String({ maxLength: 2 * MESSAGE_MAX }) });

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(t: T) => Type.Union([t, Type.Null()]);

export const ConversationJson = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  other_user_id: Nullable(Type.Integer()),
  other_user_name: Type.String(),
  other_user_photo: Type.String(),
  wedding_id: Nullable(Type.Integer()),
  last_message: Type.String(),
  last_message_at: Nullable(Type.String()),
  unread_count: Type.Integer(),
  created_at: Type.String(),
});

export const MessageJson = Type.Object({
  id: Type.Integer(),
  conversation_id: Type.Integer(),
  sender_id: Type.Integer(),
  sender_name: Type.String(),
  sender_photo: Type.String(),
  body: Type.String(),
  created_at: Type.String(),
  is_mine: Type.Boolean(),
  /** "text", or "quote" with the quote's card. */
  kind: Type.String(),
  quote: Nullable(QuoteCardJson),
});
