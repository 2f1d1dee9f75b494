import { useRef } from 'react';

import { useComputed } from '../../../../core/state';
import type { WeddingRepository } from '../../data/wedding_repository';
import { weddingRepositoryProvider } from '../../providers/workspace_providers';

/**
 * Approve or reject, then the refresh (not waited for). A failure is not reported and nothing is
 * refreshed: the card keeps its buttons until the next refresh. While an item's answer is on its
 * way, and after it was settled, further presses on it send nothing (a second press would only be
 * refused); after a failure it may be tried again.
 */
export function useSettle(onRefresh: () => void) {
  const repository = useComputed(weddingRepositoryProvider);
  const sent = useRef(new Set<number>());
  return (itemId: number, operation: (r: WeddingRepository) => Promise<void>) => {
    if (sent.current.has(itemId)) return;
    sent.current.add(itemId);
    void operation(repository).then(onRefresh, () => {
      sent.current.delete(itemId);
    });
  };
}
