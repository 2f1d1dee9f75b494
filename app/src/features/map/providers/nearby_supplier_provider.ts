import { valueOf, type AsyncProvider, type ProviderContainer } from '../../../core/state';
import { SupplierRepository } from '../../marketplace/data/supplier_repository';
import type { NearbySupplier } from '../../marketplace/models/nearby_supplier';
import { apiClientProvider } from '../../../core/services/api_client_provider';
import { mapCategoryProvider, mapRadiusProvider, userLocationProvider } from './map_providers';

const KEY = ['nearbySupplierProvider'] as const;

/** Per container: whether the sources are listened to, and the search still running. */
const wired = new WeakSet<ProviderContainer>();
const running = new WeakMap<ProviderContainer, AbortController>();

/** A change of a source drops the held list and starts a new search if the map is shown. */
function wire(container: ProviderContainer): void {
  if (wired.has(container)) return;
  wired.add(container);
  const again = () => void container.queryClient.resetQueries({ queryKey: KEY, exact: true });
  container.listen(mapRadiusProvider, again);
  container.listen(mapCategoryProvider, again);
  container.listen(userLocationProvider, (previous, next) => {
    if (valueOf(next) !== undefined && valueOf(next) !== valueOf(previous)) again();
  });
}

/**
 * The suppliers around the couple's position within the map's radius and category. Without a position
 * (still looking, or failed) the list is empty and nothing is sent. A newer search replaces an older
 * one: the older answer is never shown and its request is given up. Dropped when no map shows it.
 */
export const nearbySupplierProvider: AsyncProvider<NearbySupplier[]> = {
  type: 'async',
  name: 'nearbySupplierProvider',
  key: KEY,
  autoDispose: true,
  fetch: async (container) => {
    wire(container);
    running.get(container)?.abort();
    const position = valueOf(container.read(userLocationProvider));
    if (position === undefined) return [];
    const controller = new AbortController();
    running.set(container, controller);
    const repository = new SupplierRepository(container.read(apiClientProvider));
    try {
      return await repository.getNearbySuppliers(
        {
          latitude: position.latitude,
          longitude: position.longitude,
          radiusKm: container.read(mapRadiusProvider),
          category: container.read(mapCategoryProvider),
        },
        controller.signal,
      );
    } finally {
      if (running.get(container) === controller) running.delete(container);
    }
  },
};
