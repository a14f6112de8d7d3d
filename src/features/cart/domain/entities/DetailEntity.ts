import type { DetailFields } from '@/features/cart/data/models/DetailModel';

/** One line of an order. */
export type DetailEntity = DetailFields;
