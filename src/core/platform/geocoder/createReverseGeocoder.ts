/*
 * Wraps the phone's geocoder so that callers see plain placemarks and a `GeocoderError` on
 * failure, with network trouble recognised by its wording.
 */
import * as Location from 'expo-location';
import { GeocoderError, type ReverseGeocoder } from './ReverseGeocoder';

/**
 * Tested against both code and message, in any letter case; the time part matches "timeout", "time
 * out" and "timed out".
 */
const NETWORK_TROUBLE = /network|ioexception|timed? ?out|unavailable|grpc/i;

/** Maps what the platform geocoder throws to a `GeocoderError`, network trouble as "IO_ERROR". */
export function toGeocoderError(error: unknown): GeocoderError {
  if (error instanceof GeocoderError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // The optional access copes with a thrown null or undefined; a code that is not a string is
  // ignored.
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  if (NETWORK_TROUBLE.test(code) || NETWORK_TROUBLE.test(message)) return new GeocoderError('IO_ERROR', message);
  return new GeocoderError(code || 'GEOCODER_ERROR', message);
}

/** The phone's own geocoder (Android Geocoder, iOS CLGeocoder) through expo-location. */
export function createReverseGeocoder(): ReverseGeocoder {
  return {
    async placemarksOf(position) {
      try {
        // The `await` inside the `try` is needed for a rejected lookup to reach the `catch`.
        const found = await Location.reverseGeocodeAsync({ latitude: position.latitude, longitude: position.longitude });
        return found.map((address) => ({ street: address.street, locality: address.city, country: address.country }));
      } catch (error) {
        throw toGeocoderError(error);
      }
    },
  };
}
