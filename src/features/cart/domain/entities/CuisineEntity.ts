import type { CuisineFields } from '../../data/models/CuisineModel';

/** A cuisine of the restaurant of an order. */
export type CuisineEntity = CuisineFields;
