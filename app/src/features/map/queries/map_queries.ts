import { queryOptions } from '@tanstack/react-query';

import type { DeviceLocation, GeoPoint } from '../../../core/platform/location';
import type { Viewer } from '../../../core/query';
import { SupplierRepository } from '../../marketplace/data/supplier_repository';
import { determinePosition } from './determine_position';

/** The couple's position, found once per run: nothing invalidates it and it never goes stale. */
export const userLocationProvider = (location: DeviceLocation) =>
  queryOptions({
    queryKey: ['userLocation'],
    queryFn: () => determinePosition(location),
    staleTime: Infinity,
  });

export interface NearbySearch {
  readonly position: GeoPoint;
  readonly radiusKm: number;
  readonly category: string;
}

/**
 * The suppliers around the position within the radius and category. Each search is its own
 * entry, so an older answer is never shown; the map moving on to a newer one gives the older
 * request up through the signal. Dropped as soon as no map shows it.
 */
export const nearbySupplierProvider = (viewer: Viewer, search: NearbySearch) =>
  queryOptions({
    queryKey: [
      'nearbySupplier',
      ...viewer.scope,
      search.position.latitude,
      search.position.longitude,
      search.radiusKm,
      search.category,
    ],
    queryFn: ({ signal }) =>
      new SupplierRepository(viewer.api).getNearbySuppliers(
        {
          latitude: search.position.latitude,
          longitude: search.position.longitude,
          radiusKm: search.radiusKm,
          category: search.category,
        },
        signal,
      ),
    gcTime: 0,
  });
