import { useInfiniteQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';

import { MESSAGE_PAGE, type MessagingRepository } from '../data/messaging_repository';
import type { Message } from '../models/message';
import { olderInOrder, olderMessagesProvider } from '../providers/older_messages_queries';

/**
 * The chat's earlier messages, asked for when the reader reaches the top: `shown` is the older
 * pages followed by the newest page (reloaded by polling), and `keepPlace` is told just before
 * rows are put above the reader so that what he reads stays where it is.
 */
export function useOlderMessages(
  repository: MessagingRepository,
  userId: number,
  conversationId: number,
  newest: readonly Message[] | undefined,
  keepPlace: () => void,
) {
  const [anchor, setAnchor] = useState<number | null>(null);
  const older = useInfiniteQuery({
    ...olderMessagesProvider(repository, userId, conversationId, anchor ?? 0),
    enabled: anchor !== null,
  });
  const earlier = olderInOrder(older.data?.pages);
  const first = newest?.[0]?.id;
  const shown = newest && [...earlier.filter((m) => first === undefined || m.id < first), ...newest];

  // Rows about to be added above: the list keeps the reader's place once they are laid out.
  const count = useRef(0);
  useLayoutEffect(() => {
    if (earlier.length > count.current) keepPlace();
    count.current = earlier.length;
  }, [earlier.length, keepPlace]);

  const reachedTop = () => {
    if (!newest || newest.length < MESSAGE_PAGE || older.isFetching) return;
    if (anchor === null) setAnchor(newest[0]?.id ?? null);
    else if (older.hasNextPage) void older.fetchNextPage();
  };
  return { shown, reachedTop, loading: older.isFetching };
}
