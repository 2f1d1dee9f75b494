import type { WeddingRepository } from '../../data/wedding_repository';
import { useWeddingRepository } from '../../queries/workspace_queries';
import { useOncePerItem } from '../use_once_per_item';

/**
 * Approve or reject, then the refresh (not waited for). A failure is not reported and nothing is
 * refreshed: the card keeps its buttons until the next refresh. While an item's answer is on its
 * way, and after it was settled, further presses on it send nothing (a second press would only be
 * refused); after a failure it may be tried again.
 */
export function useSettle(onRefresh: () => void) {
  const repository = useWeddingRepository();
  const once = useOncePerItem();
  return (itemId: number, operation: (r: WeddingRepository) => Promise<void>) => {
    void once(itemId, () => operation(repository)).then(
      (sent) => {
        if (sent) onRefresh();
      },
      () => undefined,
    );
  };
}
