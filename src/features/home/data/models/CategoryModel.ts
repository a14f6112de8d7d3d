/*
 * Builds the category reader from one field table, from which the type is derived too, so both
 * change together.
 */
import { defineRecord, type EntityOf, field, int, text } from '@/core/json/Record';

const categoryFields = {
  id: field('id', int).required(),
  name: field('name', text).required(),
  image: field('image', text),
};

/** Reads a category or sub-category. */
export const CategoryModel = defineRecord('CategoryModel', categoryFields);
export type CategoryFields = EntityOf<typeof categoryFields>;
