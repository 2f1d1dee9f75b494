import type { DeviceLocation, GeoPoint } from '../../../core/platform/location';

/** Where the map opens when the position cannot be had: services off or permission refused. */
export const DEFAULT_POSITION: GeoPoint = { latitude: -33.9249, longitude: 18.4241 };

/**
 * The couple's position: the default one when location services are off or the user refuses (asked
 * once while the answer is a plain "denied"); otherwise the device's reading, whose failure is the
 * caller's error.
 */
export async function determinePosition(location: DeviceLocation): Promise<GeoPoint> {
  if (!(await location.servicesEnabled())) return DEFAULT_POSITION;
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') return DEFAULT_POSITION;
  return location.currentPosition();
}
