/**
 * The browser's sealed store over IndexedDB (fake-indexeddb here; every test starts from an empty browser
 * profile). A "tab" is a fresh copy of the module over the same IndexedDB, as two open tabs are.
 */
import { IDBFactory, IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

type Module = typeof import('./createSecureStore.web');

function openTab(): SecureKeyValueStore {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = require('./createSecureStore.web') as Module;
  });
  if (!module) throw new Error('module not loaded');
  return module.createSecureStore();
}

// The browser clones a CryptoKey into IndexedDB; the structuredClone polyfill of the jest sandbox cannot, so a
// key (immutable either way) passes through as it is, and everything else is cloned as before.
const sandboxClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    value instanceof CryptoKey ? value : sandboxClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = sandboxClone;
});

beforeEach(() => {
  (globalThis as { indexedDB: unknown }).indexedDB = new IDBFactory();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser secure store', () => {
  it('keeps values across a reload, sealed, and forgets deleted ones', async () => {
    const tab = openTab();
    await tab.setItem('login_password', 'kitora123');
    await tab.setItem('token', 'abc');
    await tab.deleteItem('token');

    const raw = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open('kitora-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('values').objectStore('values').getAll();
        all.onsuccess = () => resolve(all.result);
      };
    });
    expect(raw).toHaveLength(1);
    const sealed = raw[0] as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('kitora123');

    const reloaded = openTab();
    expect(await reloaded.getItem('login_password')).toBe('kitora123');
    expect(await reloaded.getItem('token')).toBeNull();
    expect(await reloaded.getItem('never-set')).toBeNull();
  });

  it('two tabs that start at once share one key: each reads what the other wrote', async () => {
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.setItem('from-a', 'one'), b.setItem('from-b', 'two')]);

    for (const tab of [a, b, openTab()]) {
      expect(await tab.getItem('from-a')).toBe('one');
      expect(await tab.getItem('from-b')).toBe('two');
    }
  });

  it('tries the key again after a failed load instead of failing for the rest of the run', async () => {
    const tab = openTab();
    const generate = jest.spyOn(crypto.subtle, 'generateKey');
    generate.mockRejectedValueOnce(new Error('The operation failed for an operation-specific reason'));

    await expect(tab.setItem('token', 'abc')).rejects.toThrow('operation-specific');
    await tab.setItem('token', 'abc');
    expect(await tab.getItem('token')).toBe('abc');
    expect(await openTab().getItem('token')).toBe('abc');
  });

  it('opens the database again after a failed opening', async () => {
    const tab = openTab();
    const factory = globalThis.indexedDB;
    const open = jest.spyOn(factory, 'open');
    open.mockImplementationOnce(() => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    });

    await expect(tab.getItem('token')).rejects.toThrow('denied');
    await tab.setItem('token', 'abc');
    expect(await tab.getItem('token')).toBe('abc');
  });

  it('reports a write as done only once its transaction has committed', async () => {
    const tab = openTab();
    await tab.setItem('token', 'old');
    // The put itself succeeds, then the transaction is aborted (as on a full disk) before it commits.
    const put = FakeObjectStore.prototype.put;
    jest.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = put.apply(this, args);
      if (this.name === 'values') request.addEventListener('success', () => this.transaction.abort());
      return request;
    });

    await expect(tab.setItem('token', 'new')).rejects.toBeTruthy();
    jest.restoreAllMocks();
    expect(await openTab().getItem('token')).toBe('old');
  });
});
