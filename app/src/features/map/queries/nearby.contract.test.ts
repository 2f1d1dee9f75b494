/*
 * Runs the nearby search as query options against a running service, with the query client and
 * viewer taken from one session shared by the file. The position is fetched first, from a device
 * that refuses it, and is then fed into each search. Every variation of radius or category is a
 * separate fetch under its own key, so the lists can be compared with the first one. A final test
 * checks that a rejected radius surfaces as a failure.
 */
import { ApiFailure } from '../../../core/services/api_client';
import { ApiClient } from '../../../core/services/api_client';
import type { DeviceLocation } from '../../../core/platform/location';
import { SupplierRepository } from '../../marketplace/data/supplier_repository';
import {
  closeCatalogueSession,
  openCatalogueSession,
  type CatalogueSession,
} from '../../marketplace/data/testing/catalogue_session';
import { MAP_CATEGORIES } from '../screens/map_categories';
import { nearbySupplierProvider, userLocationProvider, type NearbySearch } from './map_queries';

jest.setTimeout(60_000);

let session: CatalogueSession;
beforeAll(async () => {
  session = await openCatalogueSession();
});
afterAll(() => closeCatalogueSession(session));

/**
 * With services off, determinePosition returns the default position after its first question; the
 * other answers are there to complete the type, and a reading would reject.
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
    const queries = session.queryClient;
    const viewer = session.viewer();
    const position = await queries.fetchQuery(userLocationProvider(refused));
    // Each call starts again from 20 km and "All" and overrides only what it is given, so the
    // category loop does not affect the 2 km search after it.
    const nearby = (search: Partial<NearbySearch>) =>
      queries.fetchQuery(
        nearbySupplierProvider(viewer, { position, radiusKm: 20, category: 'All', ...search }),
      );
    const around = await nearby({});

    // Guards the checks below, which an empty list would satisfy.
    expect(around.length).toBeGreaterThan(0);
    const distances = around.map((s) => s.distanceKm);
    // Sorting a copy matters: `sort` works in place, and sorting `distances` itself would make the
    // comparison pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(20);

    // The list's first entry is left out; the unfiltered search has been made above.
    for (const category of MAP_CATEGORIES.slice(1)) {
      const some = await nearby({ category });
      expect(new Set(some.map((s) => s.category))).toEqual(new Set(some.length > 0 ? [category] : []));
    }
    const close = await nearby({ radiusKm: 2 });
    expect(close.length).toBeLessThanOrEqual(around.length);
    // An empty list passes too, so the test does not depend on a supplier lying within 2 km.
    expect(close.every((s) => s.distanceKm <= 2)).toBe(true);
  });

  it('a radius the service refuses is a failure of the search, not an empty map', async () => {
    const repository = new SupplierRepository(new ApiClient());
    // Goes straight to the repository, so the service's own refusal is what gets inspected, with
    // no query in between.
    const failure = await repository
      .getNearbySuppliers({ latitude: -33.9249, longitude: 18.4241, radiusKm: 501, category: 'All' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status: 400 });
  });
});
