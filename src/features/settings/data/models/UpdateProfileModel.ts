/*
 * Reads only a message from the answer; the changed profile itself is not taken from it.
 */
import { defineRecord, type EntityOf, field, text } from '@/core/json/Record';

const updateProfileFields = { message: field('message', text) };

/** The answer to a profile update. */
export const UpdateProfileModel = defineRecord('UpdateProfileModel', updateProfileFields);
export type UpdateProfileFields = EntityOf<typeof updateProfileFields>;
