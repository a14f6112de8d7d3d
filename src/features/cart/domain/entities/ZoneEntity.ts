import type { ZoneFields } from '@/features/cart/data/models/ZonesModel';

/** One delivery zone. */
export type ZoneEntity = ZoneFields;
