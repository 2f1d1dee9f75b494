/*
 * Builds the query options for the four product reads. Each key joins a name, the viewer's scope
 * and the argument, so viewers with different scopes do not share cached answers.
 */
import { queryOptions } from '@tanstack/react-query';

import type { Viewer } from '../../../core/query';
import { ProductRepository, type ProductSearch } from '../data/product_repository';

/** The product search over the five filters; each set of filters is its own entry, so only its answer is shown. */
export const filteredProductsProvider = (viewer: Viewer, filters: ProductSearch) =>
  queryOptions({
    queryKey: ['filteredProducts', ...viewer.scope, filters],
    // The key is hashed by its contents, so an equal filters object made anew finds the same
    // entry. The repository holds nothing but the client, so a fresh one for each run loses no
    // state.
    queryFn: () => new ProductRepository(viewer.api).search(filters),
  });

export const productByIdProvider = (viewer: Viewer, id: number) =>
  queryOptions({
    queryKey: ['productById', ...viewer.scope, id],
    queryFn: () => new ProductRepository(viewer.api).getProductById(id),
  });

export const productVariantsProvider = (viewer: Viewer, id: number) =>
  queryOptions({
    queryKey: ['productVariants', ...viewer.scope, id],
    queryFn: () => new ProductRepository(viewer.api).getProductVariants(id),
  });

export const productsBySupplierProvider = (viewer: Viewer, supplierId: number) =>
  queryOptions({
    queryKey: ['productsBySupplier', ...viewer.scope, supplierId],
    queryFn: () => new ProductRepository(viewer.api).getProductsBySupplier(supplierId),
  });
