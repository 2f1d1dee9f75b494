import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

interface CategoryState {
  /** The selected chip; "All" means no filter. */
  readonly category: string;
  readonly select: (category: string) => void;
}

/** One chip choice per app run (the run's one query cache stands for it), kept when the page closes. */
const stores = new WeakMap<QueryClient, StoreApi<CategoryState>>();

function storeOf(client: QueryClient): StoreApi<CategoryState> {
  let store = stores.get(client);
  if (!store) {
    store = createStore<CategoryState>()((set) => ({
      category: 'All',
      select: (category) => set({ category }),
    }));
    stores.set(client, store);
  }
  return store;
}

/** The design's `marketplaceCategoryProvider`: the selected category and the chips' way to change it. */
export function useMarketplaceCategory(): CategoryState {
  return useStore(storeOf(useQueryClient()));
}
