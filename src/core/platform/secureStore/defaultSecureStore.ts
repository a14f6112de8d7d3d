import { createSecureStore } from './createSecureStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

let instance: SecureKeyValueStore | null = null;

/** The one secure store of the process (the device keychain, or the sealed browser store). */
export function defaultSecureStore(): SecureKeyValueStore {
  instance ??= createSecureStore();
  return instance;
}

/** Tests swap in a fake. */
export function setDefaultSecureStore(store: SecureKeyValueStore): void {
  instance = store;
}
