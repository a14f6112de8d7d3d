import { type RefObject, useEffect } from 'react';
import type { TextInputInstance } from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';

/** Lets the focus node move the keyboard focus to this input while it is shown. */
export function useAttachFocusNode(focusNode: FocusNode | undefined, input: RefObject<TextInputInstance | null>): void {
  useEffect(() => {
    if (!focusNode) return undefined;
    const target = { focus: () => input.current?.focus(), blur: () => input.current?.blur() };
    focusNode.attach(target);
    return () => {
      focusNode.setHasFocus(false);
      focusNode.attach(null);
    };
  }, [focusNode, input]);
}
