import { isValidPhoneNumber } from 'libphonenumber-js/core';
import { asciiDigits } from '@/core/utils/asciiDigits';
import { EGYPT_PHONE_METADATA } from './egyptPhoneMetadata';

/**
 * Any valid number of Egypt: mobiles (010, 011, 012, 015), fixed lines of every area (02 Cairo,
 * 03 Alexandria, 040 ...), 800 and 900 numbers; Arabic-Indic and Persian digits count as digits.
 * Empty is not one.
 */
export function isValidEgyptianPhone(text: string | null | undefined): boolean {
  const value = asciiDigits(text ?? '').trim();
  if (value.length === 0) return false;
  try {
    return isValidPhoneNumber(value, 'EG', EGYPT_PHONE_METADATA);
  } catch {
    return false;
  }
}
