import type { PivotFields } from '../../data/models/PivotModel';

/** Link of a cuisine to its restaurant. */
export type PivotEntity = PivotFields;
