import type { Result } from '../result/Result';

/** The secure key-value store as result values: every platform error is a CacheFailure. */
export abstract class LocalStorageConsumer {
  /** A text replaces what was under the key; null removes the key. */
  abstract save(key: string, value: string | null): Promise<Result<boolean>>;
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<Result<string | null>>;
}
