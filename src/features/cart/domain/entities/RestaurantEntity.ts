import type { RestaurantFields } from '@/features/cart/data/models/RestaurantModel';

/** The branch an order belongs to. */
export type RestaurantEntity = RestaurantFields;
