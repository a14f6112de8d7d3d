import type { CategoryFields } from '@/features/home/data/models/CategoryModel';

/** A category or a sub-category of the menu. */
export type CategoryEntity = CategoryFields;
