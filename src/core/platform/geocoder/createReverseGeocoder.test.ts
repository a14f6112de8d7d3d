/*
 * Checks the device geocoder with expo-location mocked: the mapping of addresses to placemarks,
 * and the sorting of platform errors into codes.
 */
import * as Location from 'expo-location';
import { createReverseGeocoder, toGeocoderError } from './createReverseGeocoder';
import { GeocoderError } from './ReverseGeocoder';

// Jest lifts this above the imports, so the geocoder under test receives the mocked function too.
jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
const reverseGeocodeAsync = Location.reverseGeocodeAsync as jest.Mock;

describe('createReverseGeocoder (device)', () => {
  it('maps the platform addresses to street, locality (the city) and country', async () => {
    // `district` has no place in a placemark, so the exact comparison below also proves it is left
    // out.
    reverseGeocodeAsync.mockResolvedValueOnce([{ street: 'Tahrir Sq', city: 'Cairo', country: 'Egypt', district: 'Downtown' }]);
    await expect(createReverseGeocoder().placemarksOf({ latitude: 30, longitude: 31 })).resolves.toEqual([
      { street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' },
    ]);
    expect(reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 30, longitude: 31 });
  });

  it('turns a platform failure into a GeocoderError', async () => {
    // The code contains "NETWORK", which is enough for IO_ERROR whatever the message says.
    reverseGeocodeAsync.mockRejectedValueOnce(
      Object.assign(new Error('Geocoding rate limit exceeded - too many requests'), { code: 'ERR_GEOCODING_NETWORK' }),
    );
    const error = await createReverseGeocoder()
      .placemarksOf({ latitude: 30, longitude: 31 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeocoderError);
    expect((error as GeocoderError).code).toBe('IO_ERROR');
  });
});

describe('toGeocoderError', () => {
  // The second row has no code and is recognised by its message. The third keeps its platform code
  // because neither text suggests network trouble. The bare string has no code, so it gets the
  // general one.
  it.each([
    { error: Object.assign(new Error('x'), { code: 'ERR_GEOCODING_NETWORK' }), code: 'IO_ERROR' },
    { error: new Error('java.io.IOException: grpc failed'), code: 'IO_ERROR' },
    { error: Object.assign(new Error('Could not find the Geocoder'), { code: 'ERR_NO_GEOCODE' }), code: 'ERR_NO_GEOCODE' },
    { error: 'odd', code: 'GEOCODER_ERROR' },
  ])('gives $code', ({ error, code }) => {
    expect(toGeocoderError(error).code).toBe(code);
  });
});
