import type { FoodDetailsFields } from '@/features/cart/data/models/FoodDetailsModel';

/** The copy of the product inside an order line. */
export type FoodDetailsEntity = FoodDetailsFields;
