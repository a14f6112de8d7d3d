/*
 * Checks the direction given for the first non-blank code unit of a text, mostly at the edges of
 * the right-to-left ranges and in the gaps between them.
 */
import { getDirection } from './getDirection';

describe('getDirection', () => {
  it.each([
    ['an Arabic word', 'مرحبا', 'rtl'],
    ['an English word', 'hello', 'ltr'],
    ['two spaces then a Latin letter', '  a', 'ltr'],
    ['blanks before an Arabic letter', '   ب', 'rtl'],
    ['blanks only', '   ', 'ltr'],
    ['a digit first', '12 شارع', 'ltr'],
    ['the lower bound 0x0600', '\u0600abc', 'ltr'],
    ['the upper bound 0x06FF', '\u06ff', 'ltr'],
    ['alef 0x0627', '\u0627', 'rtl'],
    ['first in range 0x0601', '\u0601', 'rtl'],
    ['last in range 0x06FE', '\u06fe', 'rtl'],
    ['Arabic Supplement 0x0751', '\u0751', 'rtl'],
    ['gap 0x0750', '\u0750', 'ltr'],
    ['NKo 0x07C1', '\u07c1', 'rtl'],
    ['Hebrew 0x05D0 (not in the ranges)', '\u05d0', 'ltr'],
    ['presentation form 0xFEFB', '\ufefb', 'rtl'],
    ['presentation form bound 0xFEFC', '\ufefc', 'ltr'],
    ['presentation form 0xFE72', '\ufe72', 'rtl'],
    ['gap 0xFE75', '\ufe75', 'ltr'],
  ])('%s gives %s', (_name, text, direction) => {
    expect(getDirection(text)).toBe(direction);
  });

  // Null differs from the ltr given for blanks: only the empty text leaves the choice to the
  // caller.
  it('gives none for the empty text, so the field follows the layout', () => {
    expect(getDirection('')).toBeNull();
  });
});
