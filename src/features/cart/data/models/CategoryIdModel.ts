/*
 * Describes how a category reference with its position is read from and written to JSON.
 */
import { defineRecord, type EntityOf, field, int, text } from '@/core/json/Record';

const categoryIdFields = {
  // A text, unlike most ids.
  id: field('id', text),
  position: field('position', int),
};

export const CategoryIdModel = defineRecord('CategoryIdModel', categoryIdFields);
export type CategoryIdFields = EntityOf<typeof categoryIdFields>;
