import type { DeviceLocation, GeoPoint, LocationPermission } from './location_types';

export type { DeviceLocation, GeoPoint, LocationPermission } from './location_types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

/** One reading; no timeout of our own (the API's default is to wait as long as it takes). */
function readPosition(api: Geolocation): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code })),
    );
  });
}

const isRefusal = (thrown: unknown) =>
  typeof thrown === 'object' && thrown !== null && (thrown as { code?: unknown }).code === PERMISSION_DENIED;

/**
 * The browser's Geolocation API behind the phone's interface. A browser only asks the user when a
 * position is read, so asking for the permission reads one and keeps it for the read that follows.
 */
export function browserLocation(
  api: Geolocation | undefined = geolocation(),
  permissions: Pick<Permissions, 'query'> | undefined = typeof navigator !== 'undefined'
    ? navigator.permissions
    : undefined,
): DeviceLocation {
  let asked: Promise<GeoPoint> | undefined;
  return {
    servicesEnabled: () => Promise.resolve(api !== undefined),
    async checkPermission(): Promise<LocationPermission> {
      if (!api) return 'deniedForever';
      try {
        // A browser without the Permissions API is asked through a reading.
        if (!permissions) return 'denied';
        const status = await permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'granted';
        // A browser that has been told no does not ask again.
        return status.state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      if (!api) return 'deniedForever';
      asked = readPosition(api);
      try {
        await asked;
        return 'granted';
      } catch (thrown) {
        if (isRefusal(thrown)) {
          asked = undefined;
          return 'deniedForever';
        }
        // Allowed, but no position could be had: the read that follows reports it.
        return 'granted';
      }
    },
    currentPosition(): Promise<GeoPoint> {
      if (!api) return Promise.reject(new Error('Location services are not available'));
      const pending = asked ?? readPosition(api);
      asked = undefined;
      return pending;
    },
  };
}

export const deviceLocation: DeviceLocation = browserLocation();
