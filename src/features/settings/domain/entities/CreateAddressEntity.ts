import type { CreateAddressFields } from '@/features/settings/data/models/CreateAddressModel';

/** The answer to adding or updating an address. */
export type CreateAddressEntity = CreateAddressFields;
