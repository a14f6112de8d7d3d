import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/core/forms/TextEditingController';

/** Writes what the customer typed into the controller (its listeners, the field included, redraw). */
export function writeControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The controller's text, redrawing the field whenever it changes (from the field or from its owner). */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
