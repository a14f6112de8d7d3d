import type { CreateAddressFields } from '../../data/models/CreateAddressModel';

/** The answer to adding or updating an address. */
export type CreateAddressEntity = CreateAddressFields;
