/**
 * What the app asks of expo-font, for the browser build (the "web-icons" swap of scripts/swaps.js points
 * `expo-font` here on the web): the text faces are `@font-face` rules declared at start (registerFontFaces) and the icon fonts
 * declare their own, so there is nothing to load and every font counts as ready.
 */
export function useFonts(_map: Record<string, unknown> | string): [boolean, Error | null] {
  return [true, null];
}

export async function loadAsync(_map: Record<string, unknown> | string, _source?: unknown): Promise<void> {}

export function isLoaded(_family: string): boolean {
  return true;
}

export enum FontDisplay {
  AUTO = 'auto',
  SWAP = 'swap',
  BLOCK = 'block',
  FALLBACK = 'fallback',
  OPTIONAL = 'optional',
}
