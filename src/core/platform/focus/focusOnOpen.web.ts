import { type ComponentRef, type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard and screen reader focus to `target` once the page is shown. The pages under it stay
 * in the document, so without this the next Tab would go on from the control that opened the page.
 * The target needs `tabIndex={-1}`: focusable from here, not a stop of its own.
 */
export function useFocusOnOpen(target: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    node?.focus?.({ preventScroll: true });
  }, [target]);
}
