import type { DeviceLocation, LocationPermission } from './location_types';

export type { DeviceLocation, GeoPoint, LocationPermission } from './location_types';

// Loaded on first use: the native module is only needed once the map is shown.
const expoLocation = () => import('expo-location');

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location service through expo-location (foreground permission only). */
export const deviceLocation: DeviceLocation = {
  async servicesEnabled() {
    return (await expoLocation()).hasServicesEnabledAsync();
  },
  async checkPermission() {
    return permissionOf(await (await expoLocation()).getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await (await expoLocation()).requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const { coords } = await (await expoLocation()).getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
