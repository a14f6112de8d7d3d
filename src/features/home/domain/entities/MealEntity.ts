import type { MealFields } from '@/features/home/data/models/MealModel';

/** One product of the menu, as every call that sends products gives it. */
export type MealEntity = MealFields;
export type { CategoryIds, Cuisines, Pivot, Tags, Unit } from '@/features/home/data/models/MealModel';
