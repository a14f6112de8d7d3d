import { DEFAULT_BAR_DURATION_MS, messageBars } from './MessageBarQueue';

export interface MessageBarOptions {
  /** How long the bar stays, in milliseconds (4 s when not given). */
  durationMs?: number;
}

/**
 * Shows the error bar at once, removing every bar shown or waiting. `context` is the caller's screen;
 * the bars are app-wide, so it only documents where the call comes from.
 */
export function showErrorMessage(_context: unknown, text: string, options: MessageBarOptions = {}): void {
  messageBars.showNow('error', text, options.durationMs ?? DEFAULT_BAR_DURATION_MS);
}
