import { degreesPerPixelAt, type MapZone, zoneLabelPlace } from './AppMapProps';

// An island about 0.017° wide, like Zamalek, whose name needs about 67 pixels.
const island: MapZone = {
  id: '4',
  name: 'الزمالك',
  rings: [
    [
      { latitude: 30.0747, longitude: 31.2203 },
      { latitude: 30.0588, longitude: 31.2289 },
      { latitude: 30.0449, longitude: 31.2191 },
      { latitude: 30.0628, longitude: 31.2121 },
    ],
  ],
  labelAt: { latitude: 30.06, longitude: 31.22 },
};

describe('zoneLabelPlace', () => {
  it.each([
    // At zoom 11 the island is 24 pixels wide, at 12 about 48, at 13 about 96.
    [11, true],
    [12, true],
    [13, false],
    [16, false],
  ])('at zoom %i the name is beside the zone: %s', (zoom, beside) => {
    const place = zoneLabelPlace(island, degreesPerPixelAt(zoom));
    expect(place.beside).toBe(beside);
    // Beside: at the zone's west-most point, at the height of its middle.
    expect(place.position).toEqual(beside ? { latitude: 30.06, longitude: 31.2121 } : island.labelAt);
  });

  it('a zone without an outline keeps its name where it was given', () => {
    expect(zoneLabelPlace({ ...island, rings: [] }, degreesPerPixelAt(11))).toEqual({ position: island.labelAt, beside: false });
  });
});
