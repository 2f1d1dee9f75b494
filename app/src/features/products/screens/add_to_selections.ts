import { useMutation } from '@tanstack/react-query';

import { useContainer } from '../../../core/state';
import {
  invalidateSelections,
  selectionRepositoryProvider,
} from '../../selections/providers/selection_providers';
import type { Product } from '../models/product';

/**
 * Puts the product on the shortlist (the option chosen on the page is not part of a line) and
 * has the shortlist's three reads fetched afresh.
 */
export function useAddToSelections() {
  const container = useContainer();
  return useMutation({
    mutationFn: (product: Product) =>
      container.read(selectionRepositoryProvider).addSelection(product.id, product.supplierId),
    onSuccess: () => void invalidateSelections(container),
  });
}
