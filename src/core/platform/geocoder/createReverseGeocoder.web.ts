import { geocoderBaseUrl, HttpReverseGeocoder } from './HttpReverseGeocoder';
import type { ReverseGeocoder } from './ReverseGeocoder';

/** The browser has no geocoder: ask the service's development geocoder over HTTP. */
export function createReverseGeocoder(): ReverseGeocoder {
  return new HttpReverseGeocoder(geocoderBaseUrl());
}
