import type { RestaurantFields } from '../../data/models/RestaurantModel';

/** The branch an order belongs to. */
export type RestaurantEntity = RestaurantFields;
