/*
 * Reads just the message of the answer; the table below shapes both the decoder and the type.
 */
import { defineRecord, type EntityOf, field, text } from '@/core/json/Record';

const deleteAddressFields = { message: field('message', text) };

/** The answer to removing an address. */
export const DeleteAddressModel = defineRecord('DeleteAddressModel', deleteAddressFields);
export type DeleteAddressFields = EntityOf<typeof deleteAddressFields>;
