import { type ComponentRef, useCallback, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/** How long after the page opens a newly drawn heading still takes the focus (the page may draw it anew). */
const FOCUS_WINDOW_MS = 1000;

/**
 * A ref for the heading of a page that replaces what the customer was working on (an order just sent):
 * the screen reader's focus moves to it when it is drawn, so the page is read from its start.
 */
export function useFocusOnOpen(): (node: ComponentRef<typeof View> | null) => void {
  // When the heading was first drawn, that is when the page opened.
  const openedAt = useRef<number | null>(null);
  return useCallback((node: ComponentRef<typeof View> | null) => {
    if (!node) return;
    openedAt.current ??= Date.now();
    if (Date.now() - openedAt.current <= FOCUS_WINDOW_MS) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);
}
