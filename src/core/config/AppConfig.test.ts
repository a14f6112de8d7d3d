/*
 * Checks which separators, blanks and signs parseMapPoint accepts around two plain decimals, and
 * which texts make it return its default point.
 */
import { CAIRO, parseMapPoint } from './AppConfig';

describe('parseMapPoint', () => {
  it.each([
    ['30.0444,31.2357', { latitude: 30.0444, longitude: 31.2357 }],
    [' 29.9602 , 31.2569 ', { latitude: 29.9602, longitude: 31.2569 }],
    ['31.2001 29.9187', { latitude: 31.2001, longitude: 29.9187 }],
    ['30.0444;31.2357', { latitude: 30.0444, longitude: 31.2357 }],
    ['30.0444،31.2357', { latitude: 30.0444, longitude: 31.2357 }],
    ['-33.9,+18.4', { latitude: -33.9, longitude: 18.4 }],
  ])('reads %j', (text, point) => {
    expect(parseMapPoint(text)).toEqual(point);
  });

  // 91 passes the latitude limit of 90 and 181 the longitude limit of 180; JavaScript reads 1e1 as
  // 10, but the digit pattern refuses exponents.
  it.each([undefined, '', '30.0444', '30.0444,31.2357,5', 'Cairo', '91,31', '30,181', '0,0', '1e1,31', 'NaN,31'])(
    'falls back to central Cairo for %j',
    (text) => {
      expect(parseMapPoint(text)).toEqual(CAIRO);
    },
  );
});
