import type { PivotFields } from '@/features/cart/data/models/PivotModel';

/** Link of a cuisine to its restaurant. */
export type PivotEntity = PivotFields;
