/*
 * Connects the product reads to the state container. The loading providers all take the repository
 * from productRepositoryProvider, so overriding that one replaces the source for all of them. Five
 * value providers hold the filters, which the search reads together, while the other reads are
 * families that take an id as their argument.
 */
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { asyncFamily, computedProvider, valueProvider } from '../../../core/state';
import { watchingAsyncProvider } from '../../marketplace/providers/watching_async_provider';
import { ProductRepository } from '../data/product_repository';
import type { Product } from '../models/product';
import type { ProductVariant } from '../models/product_variant';

export const productRepositoryProvider = computedProvider(
  'productRepositoryProvider',
  (container) => new ProductRepository(container.read(apiClientProvider)),
);

/**
 * The five starting values describe an unfiltered search: searchQuery drops '' and 'All', so the
 * first request carries only min_price '0.0' and max_price '10000.0'.
 */
export const searchQueryProvider = valueProvider('searchQueryProvider', '');
export const selectedCategoryProvider = valueProvider('selectedCategoryProvider', 'All');
export const minPriceProvider = valueProvider('minPriceProvider', 0.0);
export const maxPriceProvider = valueProvider('maxPriceProvider', 10000.0);
/**
 * False means that availability does not matter, not that only unavailable products are wanted.
 */
export const availableOnlyProvider = valueProvider('availableOnlyProvider', false);

/** The product search over the five filters; any change of a filter starts a new search. */
export const filteredProductsProvider = watchingAsyncProvider<Product[]>(
  'filteredProductsProvider',
  [searchQueryProvider, selectedCategoryProvider, minPriceProvider, maxPriceProvider, availableOnlyProvider],
  (container) =>
    container.read(productRepositoryProvider).search({
      query: container.read(searchQueryProvider),
      category: container.read(selectedCategoryProvider),
      minPrice: container.read(minPriceProvider),
      maxPrice: container.read(maxPriceProvider),
      availableOnly: container.read(availableOnlyProvider),
    }),
);

/**
 * The argument is the product's id, handed to the repository unchanged; a failed read carries the
 * repository's message for that operation.
 */
export const productByIdProvider = asyncFamily<number, Product>('productByIdProvider', (container, id) =>
  container.read(productRepositoryProvider).getProductById(id),
);

export const productVariantsProvider = asyncFamily<number, ProductVariant[]>(
  'productVariantsProvider',
  (container, id) => container.read(productRepositoryProvider).getProductVariants(id),
);

/**
 * The argument here is the supplier's user id, the value products carry as supplierId, not a
 * product id.
 */
export const productsBySupplierProvider = asyncFamily<number, Product[]>(
  'productsBySupplierProvider',
  (container, supplierId) => container.read(productRepositoryProvider).getProductsBySupplier(supplierId),
);
