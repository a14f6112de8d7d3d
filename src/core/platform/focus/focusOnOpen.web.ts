import { type ComponentRef, useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** How long after the page opens its heading still takes the focus (the page may still be coming in). */
export const FOCUS_WINDOW_MS = 1000;

/**
 * A ref for the heading of a page that replaces what the customer was working on: the keyboard and screen
 * reader focus move to it when it is drawn. The pages under it stay in the document, so without this the
 * next Tab would go on from the control that opened the page. The heading needs `tabIndex={-1}`:
 * focusable from here, not a stop of its own. A page still hidden while it comes in cannot take the
 * focus, so it is asked again on each frame until it has it or the moment has passed.
 */
export function useFocusOnOpen(): (node: ComponentRef<typeof View> | null) => void {
  const openedAt = useRef<number | null>(null);
  return useCallback((node: ComponentRef<typeof View> | null) => {
    if (!node) return;
    const element = node as unknown as HTMLElement;
    openedAt.current ??= Date.now();
    const started = openedAt.current;
    const tryFocus = () => {
      if (!element.isConnected || Date.now() - started > FOCUS_WINDOW_MS) return;
      element.focus?.({ preventScroll: true });
      if (document.activeElement !== element) requestAnimationFrame(tryFocus);
    };
    tryFocus();
  }, []);
}
