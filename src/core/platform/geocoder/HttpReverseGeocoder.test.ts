/*
 * Runs the geocoder against a canned fetch, so no network is touched: the stub records the address
 * and headers of a call and gives one fixed outcome. The cases check the request that goes out,
 * the placemarks read back and the GeocoderError code a failure turns into. The last case covers
 * the choice of base address; it changes process-wide values and puts them back itself.
 */
import { GeocoderError } from './ReverseGeocoder';
import { geocoderBaseUrl, HttpReverseGeocoder } from './HttpReverseGeocoder';

type Answer = { ok: boolean; status: number; json(): Promise<unknown> };

/**
 * An Error given as the answer is thrown from the call, as fetch does without a connection. An
 * Answer is returned whatever its status, since fetch does not reject on an HTTP error.
 */
function fakeFetch(answer: Answer | Error) {
  const urls: string[] = [];
  const headers: Array<Record<string, string> | undefined> = [];
  const fetch = async (url: string, init?: { headers?: Record<string, string> }): Promise<Answer> => {
    urls.push(url);
    headers.push(init?.headers);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { fetch, urls, headers };
}

/**
 * `ok` follows from the status: 200 gives true, 400 and 503 give false. The geocoder tests it
 * before reading the body.
 */
const json = (status: number, body: unknown): Answer => ({ ok: status < 400, status, json: async () => body });

describe('HttpReverseGeocoder', () => {
  it('asks the development geocoder with real-number coordinates and reads the placemarks', async () => {
    const { fetch, urls } = fakeFetch(
      json(200, {
        placemarks: [
          { street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' },
          { street: null, country: 'Egypt' },
        ],
      }),
    );
    const geocoder = new HttpReverseGeocoder('http://127.0.0.1:8787/', fetch);
    const marks = await geocoder.placemarksOf({ latitude: 30, longitude: 31.2357 });
    // The base was given with a trailing slash, which must not double up, and the whole number 30
    // goes out as 30.0.
    expect(urls).toEqual(['http://127.0.0.1:8787/dev/geocode/reverse?lat=30.0&lng=31.2357']);
    // The second entry came without a locality, which must be read as null.
    expect(marks).toEqual([
      { street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' },
      { street: null, locality: null, country: 'Egypt' },
    ]);
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    [undefined, undefined],
  ])('asks for the streets in %s', async (language, header) => {
    const { fetch, headers } = fakeFetch(json(200, { placemarks: [] }));
    await new HttpReverseGeocoder('http://geo', fetch).placemarksOf({ latitude: 30, longitude: 31 }, language);
    expect(headers[0]?.['x-localization']).toBe(header);
    expect(headers[0]?.Accept).toBe('application/json');
  });

  it.each([
    { label: 'no connection', answer: new TypeError('Network request failed'), code: 'IO_ERROR' },
    { label: 'a server error', answer: json(503, {}), code: 'IO_ERROR' },
    { label: 'a refused request', answer: json(400, { message: 'lat' }), code: 'BAD_REQUEST' },
    { label: 'an answer without placemarks', answer: json(200, { results: [] }), code: 'INVALID_RESPONSE' },
    {
      label: 'a body that is not JSON',
      answer: { ok: true, status: 200, json: () => Promise.reject(new SyntaxError('Unexpected token')) },
      code: 'INVALID_RESPONSE',
    },
  ])('fails with $code on $label', async ({ answer, code }) => {
    const geocoder = new HttpReverseGeocoder('http://geo', fakeFetch(answer).fetch);
    // The catch turns the rejection into a value; a lookup that wrongly succeeded would give a
    // list here and fail the next check.
    const error = await geocoder.placemarksOf({ latitude: 1.5, longitude: 2.5 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeocoderError);
    expect((error as GeocoderError).code).toBe(code);
  });

  it('takes its base from EXPO_PUBLIC_GEOCODER_URL, else the page origin', () => {
    const saved = process.env.EXPO_PUBLIC_GEOCODER_URL;
    const g = globalThis as { location?: unknown };
    const savedLocation = g.location;
    try {
      process.env.EXPO_PUBLIC_GEOCODER_URL = 'https://geo.example';
      expect(geocoderBaseUrl()).toBe('https://geo.example');
      delete process.env.EXPO_PUBLIC_GEOCODER_URL;
      g.location = { origin: 'http://localhost:8081' };
      expect(geocoderBaseUrl()).toBe('http://localhost:8081');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set is deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_GEOCODER_URL;
      else process.env.EXPO_PUBLIC_GEOCODER_URL = saved;
      g.location = savedLocation;
    }
  });
});
