/*
 * Wraps the secure store so that its errors reach callers as CacheFailure results instead of
 * exceptions, with one log line for each failed call.
 */
import { CacheFailure } from '../error/Failure';
import type { SecureKeyValueStore } from '../platform/secureStore/SecureKeyValueStore';
import { failed, type Result, success } from '../result/Result';
import { platformLog } from '../utils/log';
import { LocalStorageConsumer } from './LocalStorageConsumer';

export class BaseLocalStorageConsumer extends LocalStorageConsumer {
  constructor(private readonly store: SecureKeyValueStore) {
    super();
  }

  async save(key: string, value: string | null): Promise<Result<boolean>> {
    try {
      // Both calls must be awaited inside the try; a promise returned without await would reject
      // past the catch.
      if (value === null) await this.store.deleteItem(key);
      else await this.store.setItem(key, value);
      return success(true);
    } catch (error) {
      // The error's text only: never the value being written.
      platformLog('Secure store save failed:', String(error));
      return failed(CacheFailure);
    }
  }

  async get(key: string): Promise<Result<string | null>> {
    try {
      // An absent key is a success holding null, not a failure.
      return success(await this.store.getItem(key));
    } catch (error) {
      platformLog('Secure store read failed:', String(error));
      return failed(CacheFailure);
    }
  }
}
