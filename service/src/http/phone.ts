import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

// Arabic keyboards type ٠-٩ (and Persian ones ۰-۹); they are the same digits.
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * The canonical form of an Egyptian phone number, its national form with the leading 0 (01012345678,
 * 0223456789), from what a customer may type: with or without the leading zero, with +20 or 0020, with
 * blanks or dashes, in Arabic-Indic digits. Mobiles, fixed lines and 800/900 numbers: the numbers the app's
 * phone field accepts. Null when it is not a valid number of Egypt.
 */
export function normalizeEgyptianPhone(input: string): string | null {
  const typed = asciiDigits(input).replace(/[\s\-().]/g, '');
  if (!/^\+?\d{1,16}$/.test(typed)) return null;
  const parsed = parsePhoneNumberFromString(typed, 'EG');
  if (!parsed || parsed.country !== 'EG' || !parsed.isValid()) return null;
  return `0${parsed.nationalNumber}`;
}

/**
 * The canonical form of an Egyptian mobile number, 01XXXXXXXXX, or null when the text is not one (the
 * demo customer's number must be a mobile).
 */
export function normalizeEgyptianMobile(input: string): string | null {
  const phone = normalizeEgyptianPhone(input);
  return phone && /^01[0125]\d{8}$/.test(phone) ? phone : null;
}

/** A contact number on an address or a guest order: digits with an optional +, blanks and dashes. */
export function isContactNumber(input: string): boolean {
  return /^\+?[0-9][0-9 -]{5,19}$/.test(input);
}
