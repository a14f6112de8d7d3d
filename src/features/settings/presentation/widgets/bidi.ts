import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection } from '@/res/style/i18n';

// Unicode isolates: a date or an amount keeps its own left-to-right order inside an Arabic line, and an
// Arabic product name keeps its own inside an English one.
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** A text that always reads left to right (dates, amounts, numbers). */
export function ltr(text: string): string {
  return `${LRI}${text}${PDI}`;
}

/** A text of either direction, laid out on its own (names from the service). */
export function isolated(text: string): string {
  return `${FSI}${text}${PDI}`;
}

/** Text alignment at the start edge of the current layout, whatever the text's own direction. */
export function useStartAlign(): { textAlign: 'left' | 'right' } {
  return { textAlign: absoluteTextAlign(useLayoutDirection()) };
}

/** The grey of secondary texts (dates, empty-list notes), dark enough to read on either background. */
export function greyText(isDark: boolean): string {
  return isDark ? '#A8A8A8' : '#6E6E6E';
}

/**
 * Props for a line that mixes the page's texts with names or numbers of either direction. The browser
 * would take the line's direction from its first strong letter (an Arabic product name turns an English
 * line around); the line reads in the page's direction instead, its parts in the order they are written.
 */
export function useLineDirection(): object {
  return { dir: useLayoutDirection() };
}
