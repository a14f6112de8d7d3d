import type { GeoPosition } from '../location/LocationService';
import type { Placemark, ReverseGeocoder } from './ReverseGeocoder';

interface Pending {
  readonly position: GeoPosition;
  resolve(placemarks: Placemark[]): void;
  reject(error: unknown): void;
}

/**
 * Geocoder for tests. By default it answers at once with `placemarks` (or throws `failWith`); with
 * `manual` set every request waits until the test answers it, so answers can arrive out of order.
 */
export class FakeReverseGeocoder implements ReverseGeocoder {
  placemarks: Placemark[] = [];
  failWith: unknown = null;
  manual = false;
  readonly requests: GeoPosition[] = [];
  /** The language each request asked for. */
  readonly languages: Array<string | undefined> = [];
  readonly pending: Pending[] = [];

  placemarksOf(position: GeoPosition, language?: string): Promise<Placemark[]> {
    this.requests.push(position);
    this.languages.push(language);
    if (this.manual) return new Promise((resolve, reject) => this.pending.push({ position, resolve, reject }));
    if (this.failWith !== null) return Promise.reject(this.failWith);
    return Promise.resolve(this.placemarks);
  }
}
