/*
 * Seals each value before it goes into IndexedDB and unseals it on reading. One object store holds
 * the sealed records, another the single key; the database connection and the key are each
 * obtained once and shared through a cached promise.
 */
import type { SecureKeyValueStore } from './SecureKeyValueStore';

// The browser has no keychain: values are sealed with AES-GCM under a key that WebCrypto created as
// non-extractable and that lives in IndexedDB, so storage never holds a value in plain text.
const DB_NAME = 'kitora-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Turns an IndexedDB request into a promise. Call it as soon as store() resolves: a transaction
 * left without requests commits by itself.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no version 1 yet, so a change to the stores needs a higher
    // version number.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(VALUES);
      open.result.createObjectStore(KEYS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  // Caching the promise, not the key, lets calls that overlap on the page share one key.
  keyPromise ??= (async () => {
    const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Opens a new transaction, as the one used for reading does not outlast key generation.
    await request((await store(KEYS, 'readwrite')).put(key, MASTER));
    return key;
  })();
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createSecureStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
      if (!sealed) return null;
      // The entry's name is authenticated too: a record copied under another name fails to decrypt
      // and rejects.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        await masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async setItem(key, value) {
      // AES-GCM must not reuse an iv under the same key, so every write draws a new one and stores
      // it beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    },
    async deleteItem(key) {
      await request((await store(VALUES, 'readwrite')).delete(key));
    },
  };
}
