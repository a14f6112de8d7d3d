/**
 * The canonical form of an Egyptian mobile number, 01XXXXXXXXX, from what a customer may type: with
 * or without the leading zero, with +20 or 0020, with blanks or dashes. Null when it is not one.
 */
export function normalizeEgyptianMobile(input: string): string | null {
  let digits = input.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 12 && digits.startsWith('20')) digits = digits.slice(2);
  if (digits.length === 10 && digits.startsWith('1')) digits = `0${digits}`;
  return /^01[0125]\d{8}$/.test(digits) ? digits : null;
}

/** A contact number on an address or a guest order: digits with an optional +, blanks and dashes. */
export function isContactNumber(input: string): boolean {
  return /^\+?[0-9][0-9 -]{5,19}$/.test(input);
}
