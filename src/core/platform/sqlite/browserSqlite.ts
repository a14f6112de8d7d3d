import { type DeferredSqlite, deferredSqlite, type MirrorStorage } from './deferredSqlite';
import { openExpoSqlite } from './openExpoSqlite';

// After the page's load event, this long for the first products to be drawn, then the next idle moment.
const AFTER_LOAD_MS = 1500;
const IDLE_TIMEOUT_MS = 1000;

function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else resolve();
    };
    const afterLoad = () => setTimeout(idle, AFTER_LOAD_MS);
    if (typeof document === 'undefined' || document.readyState === 'complete') afterLoad();
    else addEventListener('load', afterLoad, { once: true });
  });
}

function localStorageOrNull(): MirrorStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage turned off for this site
  }
}

// expo-sqlite keeps its files in this folder of the origin's private file system, made on its first opening.
const ENGINE_FOLDER = 'expo-sqlite';

/** Whether an earlier build may have written a database here: true unless the folder is surely absent. */
async function engineFolderExists(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(ENGINE_FOLDER);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

const databases = new Map<string, DeferredSqlite>();

/** The one deferred database of each name in this page. */
export function browserSqlite(name: string): DeferredSqlite {
  let database = databases.get(name);
  if (!database) {
    database = deferredSqlite(name, {
      openEngine: openExpoSqlite,
      storage: localStorageOrNull(),
      idle: pageIdle(),
      mayHoldUnmirroredData: engineFolderExists,
    });
    databases.set(name, database);
  }
  return database;
}
