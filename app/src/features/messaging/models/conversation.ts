import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';
import { strictTextDateTime } from './timestamps';

/** An enquiry between a couple and a supplier, or the team chat of one wedding. */
export class Conversation {
  private constructor(
    readonly id: number,
    /** "enquiry" or "team"; any other value is kept and treated as an enquiry. */
    readonly type: string,
    readonly otherUserId: number | undefined,
    readonly otherUserName: string,
    /** A picture address used as it comes; "" for none. */
    readonly otherUserPhoto: string,
    readonly weddingId: number | undefined,
    readonly lastMessage: string,
    /** Kept in the zone it arrived in. */
    readonly lastMessageAt: IsoDateTime | undefined,
    readonly unreadCount: number,
    readonly createdAt: IsoDateTime,
  ) {}

  static fromJson(json: JsonValue): Conversation {
    const r = decodeRecord('Conversation', json, {
      id: field.int('id'),
      type: field.stringOr('type', 'enquiry'),
      otherUserId: field.optInt('other_user_id'),
      otherUserName: field.stringOr('other_user_name', ''),
      otherUserPhoto: field.stringOr('other_user_photo', ''),
      weddingId: field.optInt('wedding_id'),
      lastMessage: field.stringOr('last_message', ''),
      lastMessageAt: field.lenientDateTime('last_message_at'),
      unreadCount: field.intOr('unread_count', 0),
      createdAt: strictTextDateTime('created_at'),
    });
    return new Conversation(
      r.id,
      r.type,
      r.otherUserId,
      r.otherUserName,
      r.otherUserPhoto,
      r.weddingId,
      r.lastMessage,
      r.lastMessageAt,
      r.unreadCount,
      r.createdAt,
    );
  }

  /** The other person's name, else the words for a team conversation, else those for a chat. */
  displayName(words: { readonly teamChat: string; readonly chat: string }): string {
    if (this.otherUserName !== '') return this.otherUserName;
    return this.type === 'team' ? words.teamChat : words.chat;
  }
}
