/*
 * Turns each product read into a GET request and hands back decoded models. The request and the
 * decoding both run inside wrapFailures, under a message prefix of their own for each operation.
 * Lists go through decodeList, where one bad element fails the whole list, while a single product
 * is decoded directly. The search gets its parameters from searchQuery, which needs no client and
 * can be called alone.
 */
import { decodeList, realText } from '../../../core/json';
import { wrapFailures } from '../../../core/errors';
import type { ApiClient, QueryParameters } from '../../../core/services/api_client';
import { Product } from '../models/product';
import { ProductVariant } from '../models/product_variant';

/** The filters of a product search. */
export interface ProductSearch {
  readonly query: string;
  readonly category: string;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly availableOnly: boolean;
}

/** The couple's product reads. */
export class ProductRepository {
  constructor(private readonly client: ApiClient) {}

  getProductsBySupplier(supplierId: number): Promise<Product[]> {
    return wrapFailures('Failed to load supplier products: ', async () => {
      const response = await this.client.get('/api/v1/products/supplier/' + String(supplierId));
      return decodeList('Supplier products', response.data, Product.fromJson);
    });
  }

  getProductById(productId: number): Promise<Product> {
    return wrapFailures('Failed to load product: ', async () => {
      const response = await this.client.get('/api/v1/products/' + String(productId));
      return Product.fromJson(response.data);
    });
  }

  getProductVariants(productId: number): Promise<ProductVariant[]> {
    return wrapFailures('Failed to load product variants: ', async () => {
      const response = await this.client.get('/api/v1/variants/product/' + String(productId));
      return decodeList('Product variants', response.data, ProductVariant.fromJson);
    });
  }

  search(filters: ProductSearch): Promise<Product[]> {
    return wrapFailures('Failed to search products: ', async () => {
      const response = await this.client.get('/api/v1/products/search', {
        queryParameters: searchQuery(filters),
      });
      return decodeList('Product search', response.data, Product.fromJson);
    });
  }
}

/** The search's query keys, in the service's order; prices always, as reals ("0.0"). */
export function searchQuery(filters: ProductSearch): QueryParameters {
  // The empty query and the category 'All' stand for no filter and are left out, and so is
  // availability when false: available=false is not sent. Blanks still count as a query. The order
  // of the spreads is the order of the keys: 'véu', 'All', 12.5, 300 and true give q, min_price
  // '12.5', max_price '300.0', available 'true'.
  return {
    ...(filters.query === '' ? {} : { q: filters.query }),
    ...(filters.category === 'All' ? {} : { category: filters.category }),
    min_price: realText(filters.minPrice),
    max_price: realText(filters.maxPrice),
    ...(filters.availableOnly ? { available: 'true' } : {}),
  };
}
