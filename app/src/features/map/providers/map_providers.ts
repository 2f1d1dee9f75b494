import { deviceLocation, type DeviceLocation, type GeoPoint } from '../../../core/platform/location';
import { asyncProvider, computedProvider, valueProvider } from '../../../core/state';
import type { NearbySupplier } from '../../marketplace/models/nearby_supplier';
import { determinePosition } from './determine_position';

/** The device's location service; tests put a scripted one in its place. */
export const deviceLocationProvider = computedProvider(
  'deviceLocationProvider',
  (): DeviceLocation => deviceLocation,
);

/** Found once per run: nothing invalidates it. */
export const userLocationProvider = asyncProvider<GeoPoint>('userLocationProvider', (container) =>
  determinePosition(container.read(deviceLocationProvider)),
);

/** Kilometres; kept when the map tab is left, like the two below. */
export const mapRadiusProvider = valueProvider<number>('mapRadiusProvider', 20.0);

export const mapCategoryProvider = valueProvider<string>('mapCategoryProvider', 'All');

export const selectedSupplierProvider = valueProvider<NearbySupplier | undefined>(
  'selectedSupplierProvider',
  undefined,
);
