import type { Generated, Selectable } from 'kysely';

export type ConversationType = 'enquiry' | 'team';
export type MessageKind = 'text' | 'quote';

/**
 * A conversation is either a couple's enquiry to one supplier or a wedding's team chat. Who may
 * read it is decided by `conversation_participants` alone; the client/supplier/wedding columns
 * only describe what it is about.
 */
export interface ConversationsTable {
  id: Generated<number>;
  type: ConversationType;
  client_id: number | null;
  supplier_id: number | null;
  wedding_id: number | null;
  /** "client:supplier" for an enquiry, NULL for a team chat; unique, so one enquiry per pair. */
  enquiry_key: string | null;
  created_at: string;
  last_message_at: string | null;
  /** The newest message, kept with `last_message_at` so that the inbox needs no search for it. */
  last_message_id: number | null;
}

export interface ConversationParticipantsTable {
  conversation_id: number;
  user_id: number;
  joined_at: string;
  /** The newest message this participant has seen; 0 when none. */
  last_read_message_id: Generated<number>;
  /**
   * Messages of others after `last_read_message_id`: raised by each message sent, lowered by
   * what a read covers, so the inbox reads it instead of counting messages.
   */
  unread_count: Generated<number>;
}

export interface MessagesTable {
  id: Generated<number>;
  conversation_id: number;
  sender_id: number;
  body: string;
  created_at: string;
  /** "quote" for a quote sent in the chat (`quote_id`), which the app draws as a card. */
  kind: Generated<MessageKind>;
  quote_id: Generated<number | null>;
}

/** The tables of this area (conversations, participants, messages). */
export interface MessagingTables {
  conversations: ConversationsTable;
  conversation_participants: ConversationParticipantsTable;
  messages: MessagesTable;
}

export type ConversationRow = Selectable<ConversationsTable>;
export type MessageRow = Selectable<MessagesTable>;
