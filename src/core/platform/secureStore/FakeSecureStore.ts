/*
 * A map-backed store whose operations all pass one failure check first, so a test can script
 * errors.
 */
import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** In-memory store for tests; `failWith` makes every later call throw until cleared. */
export class FakeSecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  private check(): void {
    // Runs before the map is touched, so a failing write or delete leaves the values as they were;
    // the async callers turn the throw into a rejection.
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
