import { isValidPhoneNumber } from 'libphonenumber-js/mobile';

/** A mobile number of Egypt (010, 011, 012, 015 and 11 digits with the leading 0); empty is not one. */
export function isValidEgyptianPhone(text: string | null | undefined): boolean {
  const value = (text ?? '').trim();
  if (value.length === 0) return false;
  try {
    return isValidPhoneNumber(value, 'EG');
  } catch {
    return false;
  }
}
