import { loadOnce } from '@/core/utils/loadOnce';
import { GeocoderError, type ReverseGeocoder } from './ReverseGeocoder';

type HttpGeocoderModule = typeof import('./HttpReverseGeocoder');

// Only the map pages look addresses up: the HTTP geocoder's code is fetched at the first lookup (again at
// the next one when that fetch failed).
const httpGeocoder: () => Promise<HttpGeocoderModule> = loadOnce(() => import('./HttpReverseGeocoder'));

/** The browser has no geocoder: ask the service's development geocoder over HTTP. */
export function createReverseGeocoder(): ReverseGeocoder {
  let geocoder: ReverseGeocoder | null = null;
  return {
    async placemarksOf(position, language) {
      if (geocoder === null) {
        try {
          const { HttpReverseGeocoder, geocoderBaseUrl } = await httpGeocoder();
          geocoder = new HttpReverseGeocoder(geocoderBaseUrl());
        } catch (error) {
          // Its code could not be fetched: the network is down, as for a lookup that cannot be sent.
          throw new GeocoderError('IO_ERROR', error instanceof Error ? error.message : String(error));
        }
      }
      return geocoder.placemarksOf(position, language);
    },
  };
}
