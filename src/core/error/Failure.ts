/** Base of every failure that travels on the failure side of a result. */
export abstract class Failure {
  /**
   * Discriminates the subclasses: getFailureMessage switches on it and isServerFailure narrows by
   * it alone, so 'server' must stay reserved for ServerFailure.
   */
  abstract readonly kind: 'server' | 'unauthorized' | 'unknown' | 'cache';
}

/**
 * Built anew for each occurrence because it carries its own text; errors may be absent or empty,
 * and getFailureMessage treats both alike.
 */
export class ServerFailure extends Failure {
  override readonly kind = 'server' as const;
  constructor(
    readonly message: string,
    readonly errors?: readonly string[],
  ) {
    super();
  }
  /**
   * Prints the message but leaves out the errors list.
   */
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

class UnknownFailureImpl extends Failure {
  override readonly kind = 'unknown' as const;
  override toString(): string {
    return 'UnknownFailure';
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
/**
 * One frozen instance, so callers can compare by identity.
 */
export const UnknownFailure: Failure = Object.freeze(new UnknownFailureImpl());
export const CacheFailure: Failure = Object.freeze(new CacheFailureImpl());

export function isServerFailure(failure: Failure): failure is ServerFailure {
  return failure.kind === 'server';
}
