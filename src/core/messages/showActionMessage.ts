import { type MessageBarAction, messageBars } from './MessageBarQueue';
import type { MessageBarOptions } from './showErrorMessage';

/** How long a bar with a button stays: long enough to reach the button. */
export const ACTION_BAR_DURATION_MS = 6000;

/**
 * Shows a success bar with one button ("Undo") at once, in place of every bar shown or waiting: it
 * answers what the customer just did, so it must not wait behind older news.
 */
export function showActionMessage(text: string, action: MessageBarAction, options: MessageBarOptions = {}): void {
  messageBars.showNow('success', text, options.durationMs ?? ACTION_BAR_DURATION_MS, action);
}
