import type { FoodDetailsFields } from '../../data/models/FoodDetailsModel';

/** The copy of the product inside an order line. */
export type FoodDetailsEntity = FoodDetailsFields;
