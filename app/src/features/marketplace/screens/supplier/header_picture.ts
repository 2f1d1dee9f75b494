import { valueOf, type AsyncState } from '../../../../core/state';
import type { Product } from '../../../products/models/product';
import type { SupplierService } from '../../models/supplier_service';

/**
 * The supplier page's header picture, from what is already loaded: the first product picture,
 * else the first service picture, else none (""). Addresses are used as they come.
 */
export function headerPicture(
  products: AsyncState<readonly Product[]>,
  services: AsyncState<readonly SupplierService[]>,
): string {
  const withImage = valueOf(products)?.find((product) => product.images.length > 0);
  if (withImage) return withImage.images[0] as string;
  const serviceImage = valueOf(services)?.find((service) => service.imageUrl !== '');
  return serviceImage?.imageUrl ?? '';
}
