import type { GeoPosition } from '../location/LocationService';

export interface AppMapMarker {
  readonly id: string;
  readonly position: GeoPosition;
}

export interface AppMapProps {
  /** Where the camera opens; later changes do not move it (the customer moves it). */
  readonly initialCenter: GeoPosition;
  readonly initialZoom: number;
  readonly markers: readonly AppMapMarker[];
  /** The camera's target each time the customer has moved the map. */
  readonly onCameraMove: (target: GeoPosition) => void;
  /** The name screen readers give the map. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** Latitude into -90..90 and longitude wrapped into -180..180, as a map camera takes them. */
export function normalizedCenter(position: GeoPosition): GeoPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  // A longitude already in range stays exactly as it is (the arithmetic below would round it).
  if (position.longitude >= -180 && position.longitude <= 180) return { latitude, longitude: position.longitude };
  const wrapped = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  const longitude = wrapped === -180 && position.longitude > 0 ? 180 : wrapped;
  return { latitude, longitude };
}
