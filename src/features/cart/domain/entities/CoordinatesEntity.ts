import type { CoordinatesFields } from '@/features/cart/data/models/CoordinatesModel';

/** The boundary of a delivery zone. */
export type CoordinatesEntity = CoordinatesFields;
