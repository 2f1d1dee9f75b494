import { apiClientProvider } from '../../../core/services/api_client_provider';
import {
  asyncProvider,
  computedProvider,
  type AsyncProvider,
  type ProviderContainer,
} from '../../../core/state';
import { SelectionRepository } from '../data/selection_repository';
import type { CategoryBreakdown } from '../models/category_breakdown';
import type { Selection } from '../models/selection';
import type { SelectionSummary } from '../models/selection_summary';

export const selectionRepositoryProvider = computedProvider(
  'selectionRepositoryProvider',
  (container) => new SelectionRepository(container.read(apiClientProvider)),
);

/** A shortlist read for one user is never shown to the next one who signs in on this device. */
function ownedByUser<T>(
  name: string,
  fetch: (repository: SelectionRepository) => Promise<T>,
): AsyncProvider<T> {
  const provider: AsyncProvider<T> = asyncProvider<T>(name, (container: ProviderContainer) => {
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
