import type { LayoutDirection } from '@/res/style/textDirection';

// First code units that make a field right to left: the Arabic, Arabic Supplement, NKo, Mandaic,
// Arabic Extended-A and Arabic presentation-form blocks, without their bounds.
const RTL_RANGES: readonly (readonly [number, number])[] = [
  [0x0601, 0x06fe],
  [0x0751, 0x077e],
  [0x07c1, 0x07e9],
  [0x0841, 0x085a],
  [0x08a1, 0x08b3],
  [0x08e4, 0x08fe],
  [0xfb51, 0xfbb0],
  [0xfbd4, 0xfd3c],
  [0xfd51, 0xfd8e],
  [0xfd93, 0xfdc6],
  [0xfdf1, 0xfdfb],
  [0xfe71, 0xfe73],
  [0xfe77, 0xfefb],
];

/**
 * The writing direction of a field's text, judged on its first non-blank code unit. Null for the
 * empty text: the field then follows the layout direction.
 */
export function getDirection(text: string): LayoutDirection | null {
  if (text.length === 0) return null;
  const trimmed = text.trim();
  if (trimmed.length === 0) return 'ltr';
  const c = trimmed.charCodeAt(0);
  return RTL_RANGES.some(([low, high]) => c >= low && c <= high) ? 'rtl' : 'ltr';
}
