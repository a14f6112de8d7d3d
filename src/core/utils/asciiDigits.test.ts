/*
 * Checks digit conversion and the strict number reading built on it.
 */
import { asciiDigits, parseWholeNumber } from './asciiDigits';

describe('asciiDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['الدور ٢ شقة 5', 'الدور 2 شقة 5'],
    ['', ''],
  ])('turns %j into %j', (input, expected) => {
    expect(asciiDigits(input)).toBe(expected);
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['2', 2],
    ['٢', 2],
    ['۱۲', 12],
    [' 07 ', 7],
    ['٣0', 30],
  ])('reads %j as %d', (input, expected) => {
    expect(parseWholeNumber(input)).toBe(expected);
  });

  // '1234567890123456' has 16 digits, one over the limit of 15 that keeps each result exact as a
  // number; '١e3' becomes '1e3' and fails on the letter.
  it.each(['', '  ', '-1', '1.5', '2a', '١e3', null, undefined, '1234567890123456'])('refuses %j', (input) => {
    expect(parseWholeNumber(input)).toBeNull();
  });
});
