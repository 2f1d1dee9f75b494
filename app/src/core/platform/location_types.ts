/** A point on the earth, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** "denied" may still be asked; "deniedForever" may not; anything granted counts as "granted". */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** The device's location service, as far as the map of nearby suppliers needs it. */
export interface DeviceLocation {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default accuracy; it sets no time limit of its own. */
  currentPosition(): Promise<GeoPoint>;
}
