/*
 * Maps a cuisine between its JSON keys and entity fields, with the entity type derived from the
 * same table. Translations are kept as they come, null items included, and written back unchanged.
 */
import { any, dateTime, defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';
import { PivotModel } from './PivotModel';

const cuisineFields = {
  id: field('id', int),
  name: field('name', text),
  image: field('image', text),
  status: field('status', int),
  slug: field('slug', text),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  pivot: field('pivot', PivotModel),
  translations: list('translations', any),
};

/** A cuisine of the restaurant of an order. */
export const CuisineModel = defineRecord('CuisineModel', cuisineFields);
export type CuisineFields = EntityOf<typeof cuisineFields>;
