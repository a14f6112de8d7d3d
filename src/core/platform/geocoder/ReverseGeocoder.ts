import type { GeoPosition } from '../location/LocationService';

/** One address found for a position; a part the geocoder does not know is null. */
export interface Placemark {
  readonly street: string | null;
  readonly locality: string | null;
  readonly country: string | null;
}

/**
 * A failure of the geocoding facility. `code` is "IO_ERROR" when the network or the geocoding service
 * could not be reached; other codes name what went wrong otherwise.
 */
export class GeocoderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GeocoderError';
  }
}

export function isGeocoderError(error: unknown): error is GeocoderError {
  return error instanceof GeocoderError;
}

/**
 * Coordinates to addresses, in `language` ("ar" or "en") where the geocoder can choose (a phone's own
 * geocoder answers in the phone's language). Fails with a `GeocoderError`.
 */
export interface ReverseGeocoder {
  placemarksOf(position: GeoPosition, language?: string): Promise<Placemark[]>;
}
