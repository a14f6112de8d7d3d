import type { AddressFields } from '../../data/models/AddressModel';

/** One saved delivery address of the customer. */
export type AddressEntity = AddressFields;
