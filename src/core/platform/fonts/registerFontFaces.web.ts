import { webAssetUri } from '@/core/platform/assets/webAssetUri';
import type { FontFaces } from './registerFontFaces';

export type { FontFaces } from './registerFontFaces';

// The characters the faces were cut to (scripts/subset-fonts.mjs). A text outside them, Arabic for one, is
// drawn in the system's face without the browser fetching the file.
const UNICODE_RANGE = 'U+0020-007E, U+00A0-00FF, U+2010-2027, U+2030-203A, U+20A0-20C0';

/**
 * One `@font-face` rule per face. The browser fetches a face only when a text on screen uses it, and draws
 * the text in the system's face until it has arrived (`swap`), so a font never holds back the first frame.
 */
export function registerFontFaces(faces: FontFaces): void {
  if (typeof document === 'undefined' || document.getElementById('app-font-faces')) return;
  const rules = Object.entries(faces).map(([family, module]) => {
    const uri = webAssetUri(module);
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap;unicode-range:${UNICODE_RANGE}}`;
  });
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
