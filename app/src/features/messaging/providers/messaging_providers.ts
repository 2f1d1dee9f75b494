import { ApiClient } from '../../../core/services/api_client';
import { asyncFamily, asyncProvider, computedProvider } from '../../../core/state';
import { dropOnSessionChange } from '../../bookings/providers/session_scoped';
import { MessagingRepository } from '../data/messaging_repository';
import type { Conversation } from '../models/conversation';
import type { Message } from '../models/message';

export const messagingRepositoryProvider = computedProvider(
  'messagingRepositoryProvider',
  () => new MessagingRepository(new ApiClient()),
);

// Held for the whole run so a reopened inbox or chat shows its last list at once; but one user's
// conversations are never shown to the next user who signs in on the device.
const userOf = (record: { userId?: number }) => String(record.userId ?? 'guest');

/** The signed-in user's conversations, in the service's order. */
export const conversationsProvider = asyncProvider<Conversation[]>('conversationsProvider', (container) => {
  dropOnSessionChange(container, conversationsProvider.key, userOf);
  return container.read(messagingRepositoryProvider).getConversations();
});

/** The messages of one conversation, oldest first. */
export const messagesProvider = asyncFamily<number, Message[]>(
  'messagesProvider',
  (container, conversationId) => {
    dropOnSessionChange(container, messagesProvider.key, userOf);
    return container.read(messagingRepositoryProvider).getMessages(conversationId);
  },
);
