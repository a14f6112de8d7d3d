import { defineRecord, type EntityOf, field, list, listOf, real, text } from '@/core/json/Record';

// A polygon: rings of points, each point a list of numbers. A null ring or point reads as an empty one.
const point = listOf(real);
const ring = listOf(point, () => []);

const coordinatesFields = {
  type: field('type', text),
  coordinates: list('coordinates', ring, () => []),
};

/** The boundary of a delivery zone. */
export const CoordinatesModel = defineRecord('CoordinatesModel', coordinatesFields);
export type CoordinatesFields = EntityOf<typeof coordinatesFields>;
