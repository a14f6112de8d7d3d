/**
 * What the browser's native stack takes from `@react-navigation/elements`, without the header it would
 * draw: every page of this app hides it (`headerShown: false`), so web builds point the stack view's
 * import here (the "stack-header" swap, scripts/swaps.js) and the header, its back button, title and
 * their colour helper stay out of the first script. The other parts are the package's own files.
 */
// `kitora-navigation-elements/…` names a file of the package (its exports map has no deep paths).
export { getHeaderTitle } from 'kitora-navigation-elements/Header/getHeaderTitle.js';
export { HeaderBackContext } from 'kitora-navigation-elements/Header/HeaderBackContext.js';
export { useHeaderHeight } from 'kitora-navigation-elements/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from 'kitora-navigation-elements/SafeAreaProviderCompat.js';
export { Screen } from 'kitora-navigation-elements/Screen.js';

/** Never drawn: no page shows a header. */
export function Header(): null {
  return null;
}

export function HeaderBackButton(): null {
  return null;
}
