import { defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';

const createAddressFields = {
  message: field('message', text),
  zoneIds: list('zone_ids', int),
};

/** The answer to adding or updating an address. */
export const CreateAddressModel = defineRecord('CreateAddressModel', createAddressFields);
export type CreateAddressFields = EntityOf<typeof createAddressFields>;
