import { defineRecord, type EntityOf, field, int, text } from '@/core/json/Record';

const userFields = {
  // Both are checked but the app has no use for them.
  id: field('id', int).required().notKept(),
  fName: field('f_name', text).required(),
  lName: field('l_name', text).required(),
  phone: field('phone', text).required(),
  email: field('email', text).required(),
  image: field('image', text).orElse(''),
  currentLanguageKey: field('current_language_key', text).required().notKept(),
};

/** Reads the customer's profile; `toJson` writes the kept fields. */
export const UserModel = defineRecord('UserModel', userFields);
export type UserFields = EntityOf<typeof userFields>;
