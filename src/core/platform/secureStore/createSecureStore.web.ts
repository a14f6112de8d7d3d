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

/** Settles when the transaction has committed (or failed): only then is a write on disk. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new DOMException('The transaction failed.', 'AbortError'));
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
}

/** Shares one attempt between the callers that arrive while it runs; a failed attempt is tried again later. */
function retried<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= start().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

const openDb = retried(
  () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(VALUES);
        open.result.createObjectStore(KEYS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }),
);

/**
 * The one master key of this browser profile. A new key is only a candidate: it is stored in the same
 * transaction that looks for an existing one, so when two tabs start at once the second keeps the first's.
 */
const masterKey = retried(async () => {
  const db = await openDb();
  const existing = (await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER))) as CryptoKey | undefined;
  if (existing) return existing;
  // Made before the transaction: an IndexedDB transaction closes while its code waits for anything else.
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let chosen = candidate;
  const lookup = keys.get(MASTER);
  lookup.onsuccess = () => {
    if (lookup.result) chosen = lookup.result as CryptoKey;
    else keys.put(candidate, MASTER);
  };
  await committed(tx);
  return chosen;
});

async function write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  const tx = (await openDb()).transaction(name, 'readwrite');
  change(tx.objectStore(name));
  await committed(tx);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createSecureStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      const db = await openDb();
      const sealed = (await request(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key))) as Sealed | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        await masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      await write(VALUES, (values) => values.put({ iv, data } satisfies Sealed, key));
    },
    async deleteItem(key) {
      await write(VALUES, (values) => values.delete(key));
    },
  };
}
