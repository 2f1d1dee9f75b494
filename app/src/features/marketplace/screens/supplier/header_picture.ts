import type { Product } from '../../../products/models/product';
import type { SupplierService } from '../../models/supplier_service';
import type { SectionState } from './supplier_rows';

/**
 * The supplier page's header picture, from what is already loaded: the first product picture,
 * else the first service picture, else none (""). Addresses are used as they come.
 */
export function headerPicture(
  products: SectionState<readonly Product[]>,
  services: SectionState<readonly SupplierService[]>,
): string {
  const withImage = products.data?.find((product) => product.images.length > 0);
  if (withImage) return withImage.images[0] as string;
  const serviceImage = services.data?.find((service) => service.imageUrl !== '');
  return serviceImage?.imageUrl ?? '';
}
