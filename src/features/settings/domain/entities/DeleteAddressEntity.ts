import type { DeleteAddressFields } from '@/features/settings/data/models/DeleteAddressModel';

/** The answer to removing an address. */
export type DeleteAddressEntity = DeleteAddressFields;
