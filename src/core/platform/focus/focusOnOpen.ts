import { type ComponentRef, type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to `target` once the page is shown, so a page that replaces what the
 * customer was working on (an order just sent) is read from its heading.
 */
export function useFocusOnOpen(target: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
  }, [target]);
}
