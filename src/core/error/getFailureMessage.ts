/*
 * Picks a failure's text by its kind, then by its cause when the kind is 'unknown'.
 */
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { tr } from '@/res/style/i18n';
import { type Failure, isServerFailure, unknownCause } from './Failure';

/**
 * Keyed by the causes unknownCause can return, so a new cause does not compile until it has a text
 * here.
 */
const UNKNOWN_TEXTS: Readonly<Record<NonNullable<ReturnType<typeof unknownCause>>, AppTextKey>> = {
  unreadable: 'unknownFailure',
  unreachable: 'unreachableFailure',
  serverError: 'serverFailure',
  refused: 'refusedFailure',
};

/** The text shown to the customer for a failure, in the current language; the service's own message as it came. */
export function getFailureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'cache':
      return tr('cacheFailure');
    case 'unauthorized':
      return tr('unauthorizedFailure');
    case 'server': {
      // Switching on kind does not narrow the base type; this guard opens up textKey, message and
      // errors.
      if (!isServerFailure(failure)) return tr('unknownFailure');
      const message = failure.textKey ? tr(failure.textKey) : failure.message;
      // Message 'X' with details 'a' and 'b' gives three lines; an empty list adds none.
      if (failure.errors && failure.errors.length > 0) return [message, ...failure.errors].join('\n');
      return message;
    }
    default:
      return tr(UNKNOWN_TEXTS[unknownCause(failure) ?? 'unreadable']);
  }
}
