import type { DetailFields } from '../../data/models/DetailModel';

/** One line of an order. */
export type DetailEntity = DetailFields;
