import { type ComponentRef, useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** How long after the page opens a newly drawn heading still takes the focus (its column may lay out anew). */
export const FOCUS_WINDOW_MS = 1000;

/**
 * A ref for the heading of a page that replaces what the customer was working on: the keyboard and screen
 * reader focus move to it when it is drawn. The pages under it stay in the document, so without this the
 * next Tab would go on from the control that opened the page. The heading needs `tabIndex={-1}`:
 * focusable from here, not a stop of its own.
 */
export function useFocusOnOpen(): (node: ComponentRef<typeof View> | null) => void {
  // When the heading was first drawn, that is when the page opened.
  const openedAt = useRef<number | null>(null);
  return useCallback((node: ComponentRef<typeof View> | null) => {
    if (!node) return;
    openedAt.current ??= Date.now();
    if (Date.now() - openedAt.current > FOCUS_WINDOW_MS) return;
    (node as unknown as HTMLElement).focus?.({ preventScroll: true });
  }, []);
}
