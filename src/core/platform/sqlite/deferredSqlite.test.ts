/**
 * The browser's database as the local database sees it: SQLite (better-sqlite3 on a file here) behind the
 * deferred opening, with the settings copy in a stand-in for `localStorage`. A "page" is one load of the
 * app: a fresh module state over the same file and the same storage, as a reload is.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { type DeferredSqlite, deferredSqlite, type MirrorStorage, mirrorKey } from './deferredSqlite';
import type { SqliteDatabase } from './SqliteDatabase';

const { openSqlite: openFile } = jest.requireActual<typeof import('./openSqlite.node')>('./openSqlite.node');

let mockPage: DeferredSqlite | null = null;
// Written as a path that goes through the test setup's mapping of the driver, as the local database's import does.
jest.mock('../../platform/sqlite/openSqlite', () => ({
  openSqlite: async () => {
    if (!mockPage) throw new Error('no page loaded');
    return mockPage.db;
  },
}));
jest.mock('./readMirroredSettings', () => ({
  readMirroredSettings: (_name: string, sql: string) => (mockPage ? mockPage.lookup(sql) : Promise.resolve(null)),
}));

class MapStorage implements MirrorStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

interface Page {
  opened: () => number;
  idle: () => void;
  /** Whether the copy was in storage while the engine ran each statement that changes the settings table. */
  copyDuringSettingsWrites: boolean[];
}

let dir: string;
let file: string;
let storage: MapStorage;

function loadPage(options: { mayHoldOldData?: boolean } = {}): Page {
  let openings = 0;
  let idle: () => void = () => undefined;
  const copyDuringSettingsWrites: boolean[] = [];
  const watched = (db: SqliteDatabase): SqliteDatabase => ({
    ...db,
    run: (sql, params) => {
      if (/settings/.test(sql)) copyDuringSettingsWrites.push(storage.items.has(mirrorKey(file)));
      return db.run(sql, params);
    },
  });
  mockPage = deferredSqlite(file, {
    openEngine: async (name) => {
      openings += 1;
      return watched(await openFile(name));
    },
    storage,
    idle: new Promise<void>((resolve) => {
      idle = resolve;
    }),
    mayHoldUnmirroredData: async () => options.mayHoldOldData ?? fs.existsSync(file),
  });
  const readFile = LocalDataBase.useFileForTests;
  readFile(file);
  return { opened: () => openings, idle: () => idle(), copyDuringSettingsWrites };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

const CART_ROW = {
  productId: 7,
  name: 'أرز مصري 1 كيلو',
  price: '38',
  image: 'https://shop.example/7.png',
  size: '',
  restaurantId: 3,
  notes: '',
  quantity: 2,
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kitora-deferred-'));
  file = path.join(dir, 'tavuno.db');
  storage = new MapStorage();
});

afterEach(() => {
  mockPage = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the browser database, opened after the first screen', () => {
  it('a reload shows the settings written just before without the engine, and the cart rows once it opens', async () => {
    const first = loadPage();
    first.idle();
    const db = new LocalDataBase();
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('language_code', 'en')");
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('theme_mode', 'true')");
    await db.insertData(CART_ROW);
    expect(first.opened()).toBe(1);

    const reload = loadPage();
    const reloaded = new LocalDataBase();
    expect(await reloaded.getLanguage()).toBe('en');
    expect(await reloaded.getThemeMode()).toBe(true);
    expect(reload.opened()).toBe(0);

    const cart = reloaded.readData();
    await settle();
    expect(reload.opened()).toBe(0);
    reload.idle();
    expect(await cart).toEqual([expect.objectContaining({ product_id: 7, name: 'أرز مصري 1 كيلو', quantity: 2 })]);
    expect(reload.opened()).toBe(1);
  });

  it('a browser that never held the database starts with the defaults without the engine', async () => {
    const page = loadPage({ mayHoldOldData: false });
    const db = new LocalDataBase();
    expect(await db.getLanguage()).toBeNull();
    expect(await db.getThemeMode()).toBe(false);
    expect(page.opened()).toBe(0);

    page.idle();
    expect(await db.readData()).toEqual([]);
    expect(JSON.parse(storage.getItem(mirrorKey(file)) ?? 'null')).toEqual({ rows: [] });
  });

  it('an old file with no copy opens with its settings, at once, and leaves a copy for the next start', async () => {
    const old = await openFile(file);
    await old.execute('CREATE TABLE settings (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)');
    await old.execute(
      'CREATE TABLE productCart (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER, name TEXT, price TEXT, image TEXT, size TEXT, restaurant_id INTEGER, notes TEXT, quantity INTEGER)',
    );
    await old.run("INSERT INTO settings (key, value) VALUES ('language_code', 'en'), ('theme_mode', 'true')");
    await old.setVersion(1);

    const page = loadPage();
    const db = new LocalDataBase();
    // The page never gets idle here: the settings must not wait for it.
    expect(await db.getLanguage()).toBe('en');
    expect(await db.getThemeMode()).toBe(true);
    expect(page.opened()).toBe(1);

    const next = loadPage();
    expect(await new LocalDataBase().getLanguage()).toBe('en');
    expect(next.opened()).toBe(0);
  });

  it('reads back a change made in this run, and never leaves a copy older than the table', async () => {
    const first = loadPage();
    first.idle();
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('language_code', 'ar')");
    const page = loadPage();
    const db = new LocalDataBase();
    expect(await db.getLanguage()).toBe('ar');
    expect(page.opened()).toBe(0);
    // A write waits for the page to be idle: the engine opens then, and the write goes first.
    page.idle();

    await LocalDataBase.executeForTests("UPDATE settings SET value = 'en' WHERE key = 'language_code'");
    expect(await db.getLanguage()).toBe('en');
    // Dropped while the engine wrote, so a tab closed in the middle leaves no stale copy behind.
    expect([...first.copyDuringSettingsWrites, ...page.copyDuringSettingsWrites].every((present) => !present)).toBe(true);
    expect(storage.getItem(mirrorKey(file))).toContain('"en"');

    loadPage();
    expect(await new LocalDataBase().getLanguage()).toBe('en');
  });

  it.each([
    ['not JSON', '{rows'],
    ['rows of another shape', '{"rows":[{"key":"language_code","value":"fr"}]}'],
    ['no rows', '{"other":1}'],
  ])('ignores a copy that is %s and asks the engine', async (_what, text) => {
    loadPage().idle();
    await LocalDataBase.executeForTests("INSERT INTO settings (key, value) VALUES ('language_code', 'en')");
    storage.setItem(mirrorKey(file), text);

    const page = loadPage();
    expect(await new LocalDataBase().getLanguage()).toBe('en');
    expect(page.opened()).toBe(1);
  });
});
