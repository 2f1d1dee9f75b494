import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { invalidateInOrder, type Viewer } from '../../../core/query';
import { useApiClient } from '../../../core/services/app_services';
import { SelectionRepository } from '../data/selection_repository';

/** The couple's shortlist; the key holds user and mode, so the next person never sees it. */
export const mySelectionsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['mySelections', ...viewer.scope],
    queryFn: () => new SelectionRepository(viewer.api).getMySelections(),
  });

export const selectionSummaryProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['selectionSummary', ...viewer.scope],
    queryFn: () => new SelectionRepository(viewer.api).getSummary(),
  });

export const categoryBreakdownProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['categoryBreakdown', ...viewer.scope],
    queryFn: () => new SelectionRepository(viewer.api).getCategoryBreakdown(),
  });

/** After any add, edit or delete: the list, then the summary, then the breakdown. */
const afterSelectionChange = [['mySelections'], ['selectionSummary'], ['categoryBreakdown']] as const;

function useSelectionChange<A>(change: (repository: SelectionRepository, args: A) => Promise<void>) {
  const api = useApiClient();
  const repository = useMemo(() => new SelectionRepository(api), [api]);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (args: A) => change(repository, args),
    onSuccess: () => void invalidateInOrder(queryClient, afterSelectionChange),
    // A line changed or removed elsewhere: the list shows the truth after the message.
    onError: () => void invalidateInOrder(queryClient, afterSelectionChange),
  });
}

/** Puts a product on the shortlist, with the option chosen on its page when there is one. */
export function useAddSelection() {
  return useSelectionChange((r, a: { productId: number; supplierId: number; variantId?: number }) =>
    r.addSelection(a.productId, a.supplierId, a.variantId),
  );
}

export function useUpdateSelection() {
  return useSelectionChange((r, a: { id: number; quantity: number; notes: string }) =>
    r.updateSelection(a.id, a.quantity, a.notes),
  );
}

export function useDeleteSelection() {
  return useSelectionChange((r, id: number) => r.deleteSelection(id));
}
