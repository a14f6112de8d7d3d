import type { DeleteAddressFields } from '../../data/models/DeleteAddressModel';

/** The answer to removing an address. */
export type DeleteAddressEntity = DeleteAddressFields;
