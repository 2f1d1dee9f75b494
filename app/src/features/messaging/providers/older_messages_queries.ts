import { infiniteQueryOptions } from '@tanstack/react-query';
import { MESSAGE_PAGE, type MessagingRepository } from '../data/messaging_repository';
import type { Message } from '../models/message';

/**
 * The messages before `before` (the first of the newest page when the reader first scrolled to
 * the top), a page at a time going back; each page oldest first.
 */
export const olderMessagesProvider = (
  repository: MessagingRepository,
  userId: number,
  conversationId: number,
  before: number,
) =>
  infiniteQueryOptions({
    queryKey: ['olderMessages', userId, conversationId, before],
    queryFn: ({ pageParam }) => repository.getMessages(conversationId, pageParam),
    initialPageParam: before,
    getNextPageParam: (last: Message[]) => (last.length < MESSAGE_PAGE ? undefined : last[0]?.id),
  });

/** The older pages as one list, oldest first. */
export const olderInOrder = (pages: readonly Message[][] | undefined): Message[] =>
  pages ? [...pages].reverse().flat() : [];
