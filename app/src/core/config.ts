import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Settings from app.json `expo.extra`. */
interface Extra {
  readonly apiBaseUrl?: unknown;
  readonly testAccounts?: { readonly clientEmail?: unknown; readonly supplierEmail?: unknown };
  readonly mapTileUserAgent?: unknown;
  readonly mapTileUrl?: unknown;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** The port the service listens on in development (`npm run dev`). */
const devServicePort = 8080;

let overriddenBaseUrl: string | undefined;

function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // A development bundle comes from the Expo dev server, beside which the service runs;
    // a built web app is served by the service itself, so its address is the page's own.
    if (__DEV__) {
      return `${window.location.protocol}//${window.location.hostname}:${devServicePort}`;
    }
    return window.location.origin;
  }
  // On a phone in development, the machine that serves the bundle also runs the service.
  const host = Constants.expoConfig?.hostUri?.split(':')[0];
  return `http://${host || 'localhost'}:${devServicePort}`;
}

export const appConfig = {
  /** The service's origin, without a trailing slash: the setting, else a default for the target. */
  apiBaseUrl(): string {
    const url = overriddenBaseUrl ?? text(extra().apiBaseUrl, '');
    return (url || defaultBaseUrl()).replace(/\/+$/, '');
  },
  testAccounts: {
    get clientEmail(): string {
      return text(extra().testAccounts?.clientEmail, '');
    },
    get supplierEmail(): string {
      return text(extra().testAccounts?.supplierEmail, '');
    },
  },
  /** The application identifier sent with map tile requests. */
  get mapTileUserAgent(): string {
    return text(extra().mapTileUserAgent, 'com.vastel.app');
  },
  /** The address of the map's raster tiles, with {z}, {x} and {y} in it. */
  get mapTileUrl(): string {
    return text(extra().mapTileUrl, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  },
};

/** Points every ApiClient created afterwards at `url` (tests); undefined returns to the setting. */
export function setApiBaseUrl(url: string | undefined): void {
  overriddenBaseUrl = url;
}
