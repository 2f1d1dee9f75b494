/*
 * Runs the nearby search through the provider container against a running service, using a session
 * opened once for the whole file. The device is replaced by one that refuses its location, so the
 * search runs around the default position. Changing the category and radius providers then has to
 * lead to new lists, each checked for order, distance and category. The second test skips the
 * container and asks the repository directly for a radius the service rejects.
 */
import { ApiFailure } from '../../../core/services/api_client';
import { override, ProviderContainer, type Override } from '../../../core/state';
import { ApiClient } from '../../../core/services/api_client';
import type { DeviceLocation } from '../../../core/platform/location';
import { SupplierRepository } from '../../marketplace/data/supplier_repository';
import {
  closeCatalogueSession,
  openCatalogueSession,
  type CatalogueSession,
} from '../../marketplace/data/testing/catalogue_session';
import { MAP_CATEGORIES } from '../screens/map_categories';
import {
  deviceLocationProvider,
  mapCategoryProvider,
  mapRadiusProvider,
  userLocationProvider,
} from './map_providers';
import { nearbySupplierProvider } from './nearby_supplier_provider';

// Opening the session and the real requests can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

let session: CatalogueSession;
beforeAll(async () => {
  session = await openCatalogueSession();
});
afterAll(() => closeCatalogueSession(session));

/**
 * A reading that rejects makes the test fail if the position were ever asked for despite the
 * refusal.
 */
const refused: DeviceLocation = {
  servicesEnabled: async () => false,
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  currentPosition: () => Promise.reject(new Error('not asked')),
};

describe('the nearby search against the service', () => {
  it('around the default position: the seeded suppliers nearest first, within the radius, each chip its own category', async () => {
    // The session's sign-in is on the device (the token in the store); the location service is off.
    const container = new ProviderContainer({
      overrides: [override(deviceLocationProvider, refused) as Override<unknown>],
    });
    // Stands in for a map showing the list: the provider is marked autoDispose, so it needs a
    // listener to be kept between the steps.
    const unwatch = container.listen(nearbySupplierProvider, () => undefined);
    // The position has to be there first, since the search returns an empty list without sending
    // anything while it is unknown.
    await container.future(userLocationProvider);
    const around = await container.future(nearbySupplierProvider);

    expect(around.length).toBeGreaterThan(0);
    const distances = around.map((s) => s.distanceKm);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // 20 is the radius provider's initial value, untouched so far. The non-empty check above
    // matters, as the maximum of no distances is -Infinity and would pass.
    expect(Math.max(...distances)).toBeLessThanOrEqual(20);

    for (const category of MAP_CATEGORIES.slice(1)) {
      container.set(mapCategoryProvider, category);
      const some = await container.future(nearbySupplierProvider);
      // A category without suppliers is accepted: both sides are then empty sets.
      expect(new Set(some.map((s) => s.category))).toEqual(new Set(some.length > 0 ? [category] : []));
    }
    container.set(mapCategoryProvider, 'All');
    container.set(mapRadiusProvider, 2);
    const close = await container.future(nearbySupplierProvider);
    expect(close.length).toBeLessThanOrEqual(around.length);
    expect(close.every((s) => s.distanceKm <= 2)).toBe(true);
    unwatch();
  });

  it('a radius the service refuses is a failure of the search, not an empty map', async () => {
    const repository = new SupplierRepository(new ApiClient());
    // The rejection is turned into a value to inspect; a search that resolved would leave a list
    // here and fail the instance check.
    const failure = await repository
      .getNearbySuppliers({ latitude: -33.9249, longitude: 18.4241, radiusKm: 501, category: 'All' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status: 400 });
  });
});
