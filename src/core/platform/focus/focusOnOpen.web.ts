import { type ComponentRef, useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** How long after the page opens its heading may still take the focus. */
const FOCUS_WINDOW_MS = 10_000;

function isVisible(element: Element): boolean {
  const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return check ? check.call(element) : (element as HTMLElement).offsetParent !== null;
}

/**
 * A ref for the heading of a page that replaces what the customer was working on: the keyboard and screen
 * reader focus move to it when it is drawn. The pages under it stay in the document, so without this the
 * next Tab would go on from the control that opened the page, now hidden. The heading needs
 * `tabIndex={-1}`: focusable from here, not a stop of its own.
 *
 * It is asked on each frame until it has the focus once: a page still coming in cannot take it, and a
 * dialog on top (the "order sent" alert) keeps it, then gives it back to the hidden control when it
 * closes. It gives up when the customer has put the focus somewhere visible themselves.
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
      const active = document.activeElement;
      if (active === element) return;
      // While a dialog is up it holds the focus (its trap sits around it): wait for it to close.
      const inDialog = document.querySelector('[aria-modal="true"]') !== null;
      const elsewhere = !inDialog && active != null && active !== document.body && isVisible(active);
      if (elsewhere) return;
      if (!inDialog) element.focus?.({ preventScroll: true });
      requestAnimationFrame(tryFocus);
    };
    tryFocus();
  }, []);
}
