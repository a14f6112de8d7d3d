import type { AppTextKey } from '@/res/style/AppLocalizations';

/** Base of every failure that travels on the failure side of a result. */
export abstract class Failure {
  /**
   * Discriminates the subclasses: getFailureMessage switches on it and isServerFailure narrows by
   * it alone, so 'server' must stay reserved for ServerFailure.
   */
  abstract readonly kind: 'server' | 'unauthorized' | 'unknown' | 'cache';
}

export class ServerFailure extends Failure {
  override readonly kind = 'server' as const;
  constructor(
    readonly message: string,
    readonly errors?: readonly string[],
    /** Set when the message is the app's own (not the service's): the customer reads this text instead. */
    readonly textKey?: AppTextKey,
  ) {
    super();
  }
  override toString(): string {
    return `ServerFailure(${this.message})`;
  }
}

class UnauthorizedFailureImpl extends Failure {
  override readonly kind = 'unauthorized' as const;
  override toString(): string {
    return 'UnauthorizedFailure';
  }
}

/**
 * Why a request ended without a failure the service described:
 * - `unreadable`: an answer we could not read, or anything else we cannot classify;
 * - `unreachable`: no answer at all (no connection, the shop is down, a time-out);
 * - `serverError`: an error answer (5xx) that carries no message of its own;
 * - `refused`: the service turned the request down (4xx) without a message.
 */
export type UnknownCause = 'unreadable' | 'unreachable' | 'serverError' | 'refused';

/** The "unknown" kind: callers that only look at `kind` see one kind; the cause tells the customer more. */
export class UnknownFailureOf extends Failure {
  override readonly kind = 'unknown' as const;
  constructor(
    readonly cause: UnknownCause,
    /** The HTTP status of an error answer, when there was one. */
    readonly status?: number,
  ) {
    super();
  }
  override toString(): string {
    if (this.cause === 'unreadable') return 'UnknownFailure';
    return `UnknownFailure(${this.cause}${this.status === undefined ? '' : ` ${this.status}`})`;
  }
}

class CacheFailureImpl extends Failure {
  override readonly kind = 'cache' as const;
  override toString(): string {
    return 'CacheFailure';
  }
}

// Field-less failures are shared constants.
export const UnauthorizedFailure: Failure = Object.freeze(new UnauthorizedFailureImpl());
export const UnknownFailure: Failure = Object.freeze(new UnknownFailureOf('unreadable'));
/** No answer from the shop: no connection, the shop is down, or the request timed out. */
export const UnreachableFailure: Failure = Object.freeze(new UnknownFailureOf('unreachable'));
export const CacheFailure: Failure = Object.freeze(new CacheFailureImpl());

/** An error answer that carries no message: a server error (5xx) or a refused request (4xx). */
export function unexplainedAnswerFailure(status: number): Failure {
  return new UnknownFailureOf(status >= 500 ? 'serverError' : 'refused', status);
}

export function isServerFailure(failure: Failure): failure is ServerFailure {
  return failure.kind === 'server';
}

/** The cause of an unknown failure; `unreadable` for the shared constant. */
export function unknownCause(failure: Failure): UnknownCause | null {
  return failure instanceof UnknownFailureOf ? failure.cause : null;
}

/** True when the shop gave no answer (no connection or a time-out), as opposed to a refusal or an error. */
export function isUnreachable(failure: Failure): boolean {
  return unknownCause(failure) === 'unreachable';
}
