import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder, offsetPages, type Viewer } from '../../../core/query';
import { useViewer } from '../../../core/services/app_services';
import { INBOX_PAGE, MessagingRepository } from '../data/messaging_repository';

/** The signed-in user's conversations, in the service's order. */
export const conversationsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['conversations', ...viewer.scope],
    queryFn: () => new MessagingRepository(viewer.api).getConversations(),
  });

/** The inbox read a page at a time as it is scrolled; `conversations` invalidates it too. */
export const conversationPagesProvider = (viewer: Viewer) =>
  infiniteQueryOptions({
    queryKey: ['conversations', ...viewer.scope, 'pages'],
    queryFn: ({ pageParam, signal }) =>
      new MessagingRepository(viewer.api).getConversationPage(pageParam, INBOX_PAGE, signal),
    ...offsetPages(INBOX_PAGE),
  });

/** The messages of one conversation, oldest first. */
export const messagesProvider = (viewer: Viewer, conversationId: number) =>
  queryOptions({
    queryKey: ['messages', ...viewer.scope, conversationId],
    queryFn: () => new MessagingRepository(viewer.api).getMessages(conversationId),
  });

/** A message sent to one conversation; after it, that conversation's messages are fetched again. */
export function useSendMessage(conversationId: number) {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (text: string) => new MessagingRepository(viewer.api).sendMessage(conversationId, text),
    onSuccess: () => void invalidateInOrder(queryClient, [messagesProvider(viewer, conversationId).queryKey]),
  });
}
