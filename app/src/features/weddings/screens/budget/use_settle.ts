import { useComputed } from '../../../../core/state';
import type { WeddingRepository } from '../../data/wedding_repository';
import { weddingRepositoryProvider } from '../../providers/workspace_providers';

/**
 * Approve or reject, then the refresh (not waited for). A failure is not reported and nothing is
 * refreshed: the card keeps its buttons until the next refresh.
 */
export function useSettle(onRefresh: () => void) {
  const repository = useComputed(weddingRepositoryProvider);
  return (operation: (r: WeddingRepository) => Promise<void>) => {
    void operation(repository).then(onRefresh, () => undefined);
  };
}
