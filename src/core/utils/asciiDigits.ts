// Arabic keyboards type Arabic-Indic digits (٠-٩) and Persian ones (۰-۹); number fields take them as the
// digits they are, and everything stored or sent carries ASCII digits only.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Persian digit replaced by its ASCII digit; other characters stay. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/**
 * The whole number a field holds (digits of any of the three kinds, blanks around allowed), or null when
 * the text is not one: no sign, no fraction, nothing else.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  const value = asciiDigits(text ?? '').trim();
  if (!/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}
