/** The three screen sizes the fields size their texts by. */
export type ScreenStep = 'largePhone' | 'tablet' | 'smallDesktop';

const BREAKPOINTS: readonly (readonly [ScreenStep, number])[] = [
  ['largePhone', 350],
  ['tablet', 400],
  ['smallDesktop', 950],
];

/** The breakpoint nearest to the window width; a tie goes to the smaller one (375 → phone, 675 → tablet). */
export function screenStep(width: number): ScreenStep {
  let best = BREAKPOINTS[0];
  for (const candidate of BREAKPOINTS) {
    if (Math.abs(width - candidate[1]) < Math.abs(width - best[1])) best = candidate;
  }
  return best[0];
}

export interface FieldTextSizes {
  /** Typed text of a text field (when the field is given no style of its own). */
  text: number;
  hint: number;
  label: number;
  /** Typed number of the phone field. */
  phoneNumber: number;
}

/** Text sizes of the form fields for a window width; `bodySize` is the theme's small body size. */
export function fieldTextSizes(width: number, bodySize = 14): FieldTextSizes {
  switch (screenStep(width)) {
    case 'largePhone':
      return { text: bodySize, hint: 10, label: 16, phoneNumber: 14 };
    case 'tablet':
      return { text: bodySize, hint: 12, label: 16, phoneNumber: bodySize };
    case 'smallDesktop':
      return { text: 21, hint: 20, label: 16, phoneNumber: 21 };
  }
}
