import type { AddressFields } from '@/features/settings/data/models/AddressModel';

/** One saved delivery address of the customer. */
export type AddressEntity = AddressFields;
