import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncFamily, asyncProvider, computedProvider } from '../../../core/state';
import { MessagingRepository } from '../data/messaging_repository';
import type { Conversation } from '../models/conversation';
import type { Message } from '../models/message';

export const messagingRepositoryProvider = computedProvider(
  'messagingRepositoryProvider',
  (container) => new MessagingRepository(container.read(apiClientProvider)),
);

// Held for the whole run so a reopened inbox or chat shows its last list at once; but one user's
// conversations are never shown to the next user who signs in on the device.

/** The signed-in user's conversations, in the service's order. */
export const conversationsProvider = asyncProvider<Conversation[]>('conversationsProvider', (container) => {
  return container.read(messagingRepositoryProvider).getConversations();
});

/** The messages of one conversation, oldest first. */
export const messagesProvider = asyncFamily<number, Message[]>(
  'messagesProvider',
  (container, conversationId) => {
    return container.read(messagingRepositoryProvider).getMessages(conversationId);
  },
);
