import type { CuisineFields } from '@/features/cart/data/models/CuisineModel';

/** A cuisine of the restaurant of an order. */
export type CuisineEntity = CuisineFields;
