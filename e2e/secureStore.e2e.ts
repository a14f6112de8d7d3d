/*
 * Checks in the browser that a value written through the app's `secureStore` hook survives a
 * reload while its plain text shows up in neither localStorage nor IndexedDB. A flag set before
 * the app loads asks for the hook, and the test goes on once that flag has turned into an object.
 * A dump of the page's storage then yields the text to search, the number of stored keys and
 * whether one of them can be exported.
 */
import { expect, type Page, test } from '@playwright/test';

type Hooks = { secureStore: { setItem(k: string, v: string): Promise<void>; getItem(k: string): Promise<string | null> } };

async function openWithHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each navigation, so the flag is there
    // again after the reload further down. `??=` leaves a value that already exists untouched.
    (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E ??= true;
  });
  await page.goto('/LAYOUT');
  await page.waitForFunction(() => typeof (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E === 'object');
}

/** Everything IndexedDB and localStorage hold for the page, as text, plus whether any stored key can be exported. */
async function dumpStorage(page: Page): Promise<{ text: string; exportable: boolean; keys: number }> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    let exportable = false;
    let keys = 0;
    const decode = (value: unknown): string => {
      // latin1 turns each byte into one character, so ASCII text inside a binary record stays
      // searchable instead of being lost as invalid UTF-8.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(decode).join('|');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of values) {
          if (value instanceof CryptoKey) {
            keys += 1;
            exportable ||= value.extractable;
            // A real export is tried besides reading the flag. For a key that can't be exported
            // the promise rejects, and the second handler absorbs that so the dump continues.
            await crypto.subtle.exportKey('raw', value).then(
              () => (exportable = true),
              () => undefined,
            );
          } else {
            parts.push(decode(value));
          }
        }
      }
      db.close();
    }
    return { text: parts.join('\n'), exportable, keys };
  });
}

test('the browser secure store keeps values sealed, under a key that cannot be exported', async ({ page }) => {
  await openWithHooks(page);
  const secret = 'plain-secret-4711';
  await page.evaluate(
    async ([value]) => {
      await (window as unknown as { __kitoraE2E: Hooks }).__kitoraE2E.secureStore.setItem('login_password', value);
    },
    [secret],
  );

  const storage = await dumpStorage(page);
  // Without this count the next check would pass on an empty store, as `exportable` starts out
  // false.
  expect(storage.keys).toBe(1);
  expect(storage.exportable).toBe(false);
  expect(storage.text).not.toContain(secret);

  // A new page load reads it back with the same stored key.
  await page.reload();
  await page.waitForFunction(() => typeof (window as unknown as { __kitoraE2E?: unknown }).__kitoraE2E === 'object');
  const read = await page.evaluate(() =>
    (window as unknown as { __kitoraE2E: Hooks }).__kitoraE2E.secureStore.getItem('login_password'),
  );
  expect(read).toBe(secret);
});
