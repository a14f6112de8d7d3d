/*
 * Describes a record of two integer ids, read from snake_case keys, and derives its type.
 */
import { defineRecord, type EntityOf, field, int } from '@/core/json/Record';

const pivotFields = {
  restaurantId: field('restaurant_id', int),
  cuisineId: field('cuisine_id', int),
};

export const PivotModel = defineRecord('PivotModel', pivotFields);
export type PivotFields = EntityOf<typeof pivotFields>;
