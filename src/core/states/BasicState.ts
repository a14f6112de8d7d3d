import type { Failure } from '../error/Failure';
import { StateStatus, stateStatusText } from '../enums/StateStatus';

/** State record of the smaller state holders; no value equality, every record is a new state. */
export class BasicState<T> {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data?: T,
    readonly failure?: Failure,
  ) {}

  /** Keeps data and failure unless new non-empty ones are given: a failure is never cleared. */
  copyWith(status: StateStatus, changes: { data?: T | null; failure?: Failure | null } = {}): BasicState<T> {
    return new BasicState<T>(status, changes.data ?? this.data, changes.failure ?? this.failure);
  }

  toString(): string {
    return `BasicState{ data: ${String(this.data ?? null)}, status: ${stateStatusText(this.status)}, failure: ${String(this.failure ?? null)},}`;
  }
}
