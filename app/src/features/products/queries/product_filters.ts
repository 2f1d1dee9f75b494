import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ProductSearch } from '../data/product_repository';
import { PRICE_CEILING, PRICE_FLOOR } from '../screens/product_texts';

/** The design's five filter providers, as one store: `searchQuery`, `selectedCategory`, the prices, `availableOnly`. */
export interface ProductFilters {
  readonly filters: ProductSearch;
  readonly change: (changes: Partial<ProductSearch>) => void;
}

export const defaultProductFilters: ProductSearch = {
  query: '',
  category: 'All',
  minPrice: PRICE_FLOOR,
  maxPrice: PRICE_CEILING,
  availableOnly: false,
};

/** One set of filters per app run (the run's one query cache stands for it), kept when the list closes. */
const stores = new WeakMap<QueryClient, StoreApi<ProductFilters>>();

export function productFiltersOf(client: QueryClient): StoreApi<ProductFilters> {
  let store = stores.get(client);
  if (!store) {
    store = createStore<ProductFilters>()((set) => ({
      filters: defaultProductFilters,
      change: (changes) => set(({ filters }) => ({ filters: { ...filters, ...changes } })),
    }));
    stores.set(client, store);
  }
  return store;
}

export function useProductFilters(): ProductFilters {
  return useStore(productFiltersOf(useQueryClient()));
}
