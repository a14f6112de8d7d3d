import type { ZoneFields } from '../../data/models/ZonesModel';

/** One delivery zone. */
export type ZoneEntity = ZoneFields;
