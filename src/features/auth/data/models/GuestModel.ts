/*
 * Describes how the guest answer is decoded: a missing message or id reads as null instead of
 * failing.
 */
import { defineRecord, type EntityOf, field, int, text } from '@/core/json/Record';

const guestFields = {
  message: field('message', text),
  guestId: field('guest_id', int),
};

/** The answer to the guest request. */
export const GuestModel = defineRecord('GuestModel', guestFields);
export type GuestFields = EntityOf<typeof guestFields>;
