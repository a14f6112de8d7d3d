/*
 * Turns a position into placemarks with one GET request, and reports a failed request or an
 * unusable answer as a GeocoderError with a code. A lookup sends the request under a timeout,
 * checks the status, parses the JSON and only then looks for the list. Entries are read leniently:
 * a part that is not a string becomes null and does not fail the lookup.
 */
import { formatReal } from '@/core/json/RealNumber';
import type { GeoPosition } from '../location/LocationService';
import { GeocoderError, type Placemark, type ReverseGeocoder } from './ReverseGeocoder';

type Fetch = (
  url: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

const TIMEOUT_MS = 15_000;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reverse geocoding over HTTP, for the browser, which has no geocoder of its own:
 * GET <base>/dev/geocode/reverse?lat=..&lng=.. answering {"placemarks": [{"street", "locality", "country"}]}.
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  private readonly base: string;

  /**
   * The default wraps fetch in an arrow function because browsers reject a fetch called as a
   * method of another object, which `this.fetchImpl(...)` would otherwise be.
   */
  constructor(
    base: string,
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
  ) {
    this.base = base.replace(/\/+$/, '');
  }

  async placemarksOf(position: GeoPosition, language?: string): Promise<Placemark[]> {
    const url = `${this.base}/dev/geocode/reverse?lat=${encodeURIComponent(formatReal(position.latitude))}&lng=${encodeURIComponent(formatReal(position.longitude))}`;
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    // When the time is up, the abort makes a fetch still waiting for its response reject, which
    // ends as IO_ERROR below.
    const timer = controller ? setTimeout(() => controller.abort(), TIMEOUT_MS) : null;
    let body: unknown;
    try {
      // The service's own header for the language of its answers.
      const headers: Record<string, string> = { Accept: 'application/json', ...(language ? { 'x-localization': language } : {}) };
      const response = await this.fetchImpl(url, { headers, signal: controller?.signal });
      if (!response.ok) {
        // A server-side failure is the service's trouble; a refused request is ours.
        throw new GeocoderError(response.status >= 500 ? 'IO_ERROR' : 'BAD_REQUEST', `Geocoder answered HTTP ${response.status}`);
      }
      // Caught here because the outer catch would report a parse failure as IO_ERROR.
      body = await response.json().catch(() => {
        throw new GeocoderError('INVALID_RESPONSE', 'Geocoder answer is not JSON');
      });
    } catch (error) {
      // Errors raised inside the try already carry their code and must keep it; anything else is a
      // fetch that failed.
      if (error instanceof GeocoderError) throw error;
      throw new GeocoderError('IO_ERROR', error instanceof Error ? error.message : String(error));
    } finally {
      if (timer) clearTimeout(timer);
    }
    const list = (body as { placemarks?: unknown } | null)?.placemarks;
    if (!Array.isArray(list)) throw new GeocoderError('INVALID_RESPONSE', 'Geocoder answer has no placemarks list');
    return list.map((item: unknown) => {
      // A null entry is read as an empty object, giving a placemark of three nulls.
      const mark = (item ?? {}) as Record<string, unknown>;
      return { street: textOrNull(mark.street), locality: textOrNull(mark.locality), country: textOrNull(mark.country) };
    });
  }
}

/** The geocoder base: EXPO_PUBLIC_GEOCODER_URL, or the page's own origin. */
export function geocoderBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_GEOCODER_URL;
  if (configured) return configured;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  // Without a page origin the base is empty and the request address starts at
  // /dev/geocode/reverse.
  return origin ?? '';
}
