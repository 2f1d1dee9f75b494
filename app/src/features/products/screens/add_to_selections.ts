import { useAddSelection } from '../../selections/queries/selection_queries';
import type { Product } from '../models/product';
import type { ProductVariant } from '../models/product_variant';

/** Puts the product on the shortlist with the option chosen on its page (the line keeps its price and label). */
export function useAddToSelections() {
  const add = useAddSelection();
  return {
    isPending: add.isPending,
    mutate: (
      product: Product,
      variant: ProductVariant | null,
      callbacks?: Parameters<typeof add.mutate>[1],
    ) =>
      add.mutate(
        { productId: product.id, supplierId: product.supplierId, variantId: variant?.id ?? undefined },
        callbacks,
      ),
  };
}
