import type { GeoPosition } from '@/core/platform/location/LocationService';

/** Coordinates as the forms carry them: decimal degrees as text. */
export interface TextCoordinates {
  readonly latitude: string;
  readonly longitude: string;
}

/** The place the coordinates name: two numbers in range, not both 0 (the middle of the ocean); else none. */
export function positionOfText(coordinates: TextCoordinates): GeoPosition | null {
  const latitudeText = coordinates.latitude.trim();
  const longitudeText = coordinates.longitude.trim();
  if (latitudeText === '' || longitudeText === '') return null;
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** Whether the coordinates name a place (see `positionOfText`). */
export function hasPosition(coordinates: TextCoordinates): boolean {
  return positionOfText(coordinates) !== null;
}
