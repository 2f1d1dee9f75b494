import { decodeList, decodeRecord, field } from '../../../core/json';
import type { ApiClient } from '../../../core/services/api_client';
import { Conversation } from '../models/conversation';
import { Message } from '../models/message';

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

  /** In the order received. */
  async getConversations(): Promise<Conversation[]> {
    const response = await this.client.get('/api/v1/conversations');
    return decodeList('Conversations', response.data, Conversation.fromJson);
  }

  /** Oldest first, as the service sends them. */
  async getMessages(conversationId: number): Promise<Message[]> {
    const response = await this.client.get('/api/v1/conversations/' + String(conversationId) + '/messages');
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
