import type { AllAddressFields } from '@/features/settings/data/models/AllAddressModel';

/** The customer's saved addresses. */
export type AllAddressEntity = AllAddressFields;
