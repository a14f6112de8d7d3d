import type { Failure } from '../error/Failure';

export type Result<T> = { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure });

/** One action for each side of a result. */
export function fold<T, R>(result: Result<T>, onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

/** Maps the value side; a failure passes through unchanged. */
export function mapResult<T, R>(result: Result<T>, map: (value: T) => R): Result<R> {
  return result.ok ? success(map(result.value)) : result;
}
