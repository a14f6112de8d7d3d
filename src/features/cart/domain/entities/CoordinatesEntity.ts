import type { CoordinatesFields } from '../../data/models/CoordinatesModel';

/** The boundary of a delivery zone. */
export type CoordinatesEntity = CoordinatesFields;
