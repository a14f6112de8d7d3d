/*
 * Maps the paged address list answer, reading each entry of "addresses" with AddressModel; the
 * entity type is derived from the same field table.
 */
import { defineRecord, type EntityOf, field, int, list } from '@/core/json/Record';
import { AddressModel } from './AddressModel';

const allAddressFields = {
  totalSize: field('total_size', int),
  limit: field('limit', int),
  offset: field('offset', int),
  addresses: list('addresses', AddressModel),
};

/** The address list answer. */
export const AllAddressModel = defineRecord('AllAddressModel', allAddressFields);
export type AllAddressFields = EntityOf<typeof allAddressFields>;
