import { DEFAULT_BAR_DURATION_MS, messageBars } from './MessageBarQueue';
import type { MessageBarOptions } from './showErrorMessage';

/**
 * Shows the success bar once the current frame is done (so a screen may call it while it renders or
 * reacts to a state), behind any bar already shown or waiting. `context` is kept for the callers.
 */
export function showSuccessMessage(_context: unknown, text: string, options: MessageBarOptions = {}): void {
  const durationMs = options.durationMs ?? DEFAULT_BAR_DURATION_MS;
  setTimeout(() => messageBars.enqueue('success', text, durationMs), 0);
}
