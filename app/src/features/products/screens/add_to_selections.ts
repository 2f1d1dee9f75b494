import type { ProviderContainer } from '../../../core/state';
import { errorText } from '../../../core/errors';
import {
  invalidateSelections,
  selectionRepositoryProvider,
} from '../../selections/providers/selection_providers';
import type { Product } from '../models/product';
import type { ProductVariant } from '../models/product_variant';
import { addedMessage } from './product_texts';

export type AddOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Puts the product on the shortlist (the option chosen on the page is not part of a line) and
 * has the shortlist's three reads fetched afresh; the outcome is the text to show.
 */
export async function addToSelections(
  container: ProviderContainer,
  product: Product,
  selected: ProductVariant | null,
): Promise<AddOutcome> {
  try {
    await container.read(selectionRepositoryProvider).addSelection(product.id, product.supplierId);
  } catch (failure) {
    return { ok: false, message: 'Failed to add: ' + errorText(failure) };
  }
  void invalidateSelections(container);
  return { ok: true, message: addedMessage(product.name, selected) };
}
