/** A point on the earth in decimal degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The app's permission to read the location: `denied` may still be asked for, `deniedForever` may not
 * (only the system settings can change it); `unableToDetermine` when the platform cannot tell.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The device's location facility. Errors of the platform are thrown as they come. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system page where the customer turns the location service on. */
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once; answers the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
}
