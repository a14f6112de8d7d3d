import { any, dateTime, defineRecord, type EntityOf, field, int, list, text } from '@/core/json/Record';

const addressFields = {
  id: field('id', int),
  addressType: field('address_type', text),
  // Held exactly as the service sends it, whatever its kind.
  contactPersonNumber2: field('contact_person_number_2', any),
  contactPersonNumber: field('contact_person_number', text),
  address: field('address', text),
  latitude: field('latitude', text),
  longitude: field('longitude', text),
  userId: field('user_id', int),
  contactPersonName: field('contact_person_name', text),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  zoneId: field('zone_id', int),
  floor: field('floor', text),
  road: field('road', text),
  house: field('house', text),
  // The one camel-case key of the service's address.
  deliveryFee: field('deliveryFee', int),
  zoneIds: list('zone_ids', int),
};

/** One saved delivery address; also the "address" of an order. */
export const AddressModel = defineRecord('AddressModel', addressFields);
export type AddressFields = EntityOf<typeof addressFields>;
