import type { AllAddressFields } from '../../data/models/AllAddressModel';

/** The customer's saved addresses. */
export type AllAddressEntity = AllAddressFields;
