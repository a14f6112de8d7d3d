import type { CategoryFields } from '../../data/models/CategoryModel';

/** A category or a sub-category of the menu. */
export type CategoryEntity = CategoryFields;
