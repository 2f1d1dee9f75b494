import { decodeRecord, field, type IsoDateTime, type JsonValue } from '../../../core/json';
import { quoteCardFromJson, type QuoteCard } from '../../sales/models/quote';
import { strictTextDateTime } from './timestamps';

/** One message of a conversation. */
export class Message {
  private constructor(
    readonly id: number,
    readonly conversationId: number,
    readonly senderId: number,
    readonly senderName: string,
    /** A picture address used as it comes; "" for none. */
    readonly senderPhoto: string,
    readonly body: string,
    /** Kept in the zone it arrived in. */
    readonly createdAt: IsoDateTime,
    /** Computed by the service for the asking user; the only test of who wrote it. */
    readonly isMine: boolean,
    /** A quote sent in the chat, drawn as a card; null for a written message. */
    readonly quote: QuoteCard | null = null,
  ) {}

  static fromJson(json: JsonValue): Message {
    const r = decodeRecord('Message', json, {
      id: field.int('id'),
      conversationId: field.int('conversation_id'),
      senderId: field.int('sender_id'),
      senderName: field.stringOr('sender_name', ''),
      senderPhoto: field.stringOr('sender_photo', ''),
      body: field.stringOr('body', ''),
      createdAt: strictTextDateTime('created_at'),
      isMine: field.boolOr('is_mine', false),
      // A card that cannot be read leaves the message's own text, never a broken chat.
      quote: field.custom((object) => {
        if (object.kind !== 'quote') return null;
        try {
          return quoteCardFromJson(object.quote ?? null);
        } catch {
          return null;
        }
      }),
    });
    return new Message(
      r.id,
      r.conversationId,
      r.senderId,
      r.senderName,
      r.senderPhoto,
      r.body,
      r.createdAt,
      r.isMine,
      r.quote,
    );
  }
}
