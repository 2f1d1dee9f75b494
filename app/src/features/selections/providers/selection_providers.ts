import { ApiClient } from '../../../core/services/api_client';
import {
  asyncProvider,
  computedProvider,
  type AsyncProvider,
  type ProviderContainer,
} from '../../../core/state';
import { dropOnSessionChange } from '../../bookings/providers/session_scoped';
import { SelectionRepository } from '../data/selection_repository';
import type { CategoryBreakdown } from '../models/category_breakdown';
import type { Selection } from '../models/selection';
import type { SelectionSummary } from '../models/selection_summary';

export const selectionRepositoryProvider = computedProvider(
  'selectionRepositoryProvider',
  () => new SelectionRepository(new ApiClient()),
);

/** A shortlist read for one user is never shown to the next one who signs in on this device. */
function ownedByUser<T>(
  name: string,
  fetch: (repository: SelectionRepository) => Promise<T>,
): AsyncProvider<T> {
  const provider: AsyncProvider<T> = asyncProvider<T>(name, (container: ProviderContainer) => {
    dropOnSessionChange(container, provider.key, (r) => String(r.userId ?? 'guest'));
    return fetch(container.read(selectionRepositoryProvider));
  });
  return provider;
}

export const mySelectionsProvider = ownedByUser<Selection[]>('mySelectionsProvider', (r) =>
  r.getMySelections(),
);

export const selectionSummaryProvider = ownedByUser<SelectionSummary>('selectionSummaryProvider', (r) =>
  r.getSummary(),
);

export const categoryBreakdownProvider = ownedByUser<CategoryBreakdown[]>('categoryBreakdownProvider', (r) =>
  r.getCategoryBreakdown(),
);

/** After any add, edit or delete: the list, then the summary, then the breakdown. */
export async function invalidateSelections(container: ProviderContainer): Promise<void> {
  await Promise.all([
    container.invalidate(mySelectionsProvider),
    container.invalidate(selectionSummaryProvider),
    container.invalidate(categoryBreakdownProvider),
  ]);
}
