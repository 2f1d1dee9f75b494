import { decodeList, decodeRecord, field } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';

/** The service's largest page of conversations. */
const CONVERSATION_PAGE = 200;
const PAGES_MAX = 50;

/** The page the inbox reads as it is scrolled. */
export const INBOX_PAGE = 30;

/** The service answers this many messages a page. */
export const MESSAGE_PAGE = 50;

/**
 * The conversation endpoints. Failures of the client, answers of the wrong shape and records that
 * fail to parse reach the caller unchanged; screens put their own prefix before the text.
 */
export class MessagingRepository {
  constructor(private readonly client: ApiClient) {}

  /** The id of the enquiry between the asking user and this supplier, new or existing. */
  async createOrGetConversation(supplierId: number): Promise<number> {
    const response = await this.client.post('/api/v1/conversations', {
      data: { type: 'enquiry', supplier_id: supplierId },
    });
    return decodeRecord('Conversation answer', response.data, { id: field.int('id') }).id;
  }

  /** One page of the inbox, latest activity first, from `offset`. */
  async getConversationPage(offset: number, limit: number, signal?: AbortSignal): Promise<Conversation[]> {
    const response = await this.client.get('/api/v1/conversations', {
      queryParameters: { limit, offset },
      ...(signal ? { signal } : {}),
    });
    return decodeList('Conversations', response.data, Conversation.fromJson);
  }

  /** In the order received, read page by page until a page that is not full ends the inbox. */
  async getConversations(): Promise<Conversation[]> {
    const all: Conversation[] = [];
    for (let n = 0; n < PAGES_MAX; n += 1) {
      const response = await this.client.get('/api/v1/conversations', {
        queryParameters: { limit: CONVERSATION_PAGE, offset: all.length },
      });
      const page = decodeList('Conversations', response.data, Conversation.fromJson);
      all.push(...page);
      if (page.length !== CONVERSATION_PAGE) break;
    }
    return all;
  }

  /**
   * A page of the conversation, oldest first, as the service sends it: the newest messages, or
   * with `beforeId` those just before that one.
   */
  async getMessages(conversationId: number, beforeId?: number): Promise<Message[]> {
    const response = await this.client.get(
      '/api/v1/conversations/' + String(conversationId) + '/messages',
      beforeId === undefined ? {} : { queryParameters: { before_id: beforeId, limit: MESSAGE_PAGE } },
    );
    return decodeList('Messages', response.data, Message.fromJson);
  }

  /** The stored message. */
  async sendMessage(conversationId: number, text: string): Promise<Message> {
    const response = await this.client.post('/api/v1/conversations/' + String(conversationId) + '/messages', {
      data: { body: text },
    });
    return Message.fromJson(response.data);
  }
}
