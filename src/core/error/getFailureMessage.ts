/*
 * Chooses display text by a failure's kind: fixed wording, except that server failures supply
 * their own.
 */
import { type Failure, isServerFailure } from './Failure';

/** The text shown to the customer for a failure. */
export function getFailureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'cache':
      return 'Cache Failure';
    case 'unauthorized':
      return 'Unauthorized';
    case 'server':
      // The guard narrows the type to reach errors; 'X' with 'a' and 'b' gives three lines.
      if (isServerFailure(failure) && failure.errors && failure.errors.length > 0) {
        return [failure.message, ...failure.errors].join('\n');
      }
      return isServerFailure(failure) ? failure.message : 'Unknown Failure';
    default:
      return 'Unknown Failure';
  }
}
