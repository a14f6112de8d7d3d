/**
 * Whether the customer has asked the browser for stronger contrast (`prefers-contrast: more`). The app then
 * draws its orange in shades that stay readable.
 */

function query(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-contrast: more)');
}

/** The setting as it is now, for the first frame. */
export function moreContrastNow(): boolean {
  return query()?.matches ?? false;
}

/** Calls `onChange` with the current setting at once, then on every change; returns the stop. */
export function watchMoreContrast(onChange: (moreContrast: boolean) => void): () => void {
  const list = query();
  if (list === null) return () => {};
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(list.matches);
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
