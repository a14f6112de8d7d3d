/*
 * Checks LocalDataBase against a real SQLite engine, first on a fresh in-memory database for each
 * test, then on files in a temporary directory. The open database belongs to the class rather than
 * to an instance: the static calls choose it, and executeForTests reaches the same rows that an
 * instance reads. So each test picks its database first and only then calls an instance. The file
 * tests write a file through a raw connection, let LocalDataBase open it, and look at its tables
 * and version through another raw connection, so the result does not rest on the class's own
 * reading.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LocalDataBase } from './LocalDataBase';

/**
 * Goes in with camelCase names and comes back from readData in snake_case. It names no saleType,
 * which is stored as null. Rows made here share product 7, so tests tell them apart by name or id.
 */
const row = (name: string, price = '25') => ({
  productId: 7,
  name,
  price,
  image: 'assets/images/meal.png',
  size: '',
  restaurantId: 1,
  notes: 'notes',
  quantity: 2,
});

describe('LocalDataBase over real SQLite', () => {
  let db: LocalDataBase;
  beforeEach(async () => {
    // The database is replaced before the instance is made. Several tests leave triggers or
    // settings behind, and these would break the tests after them if the database were kept.
    await LocalDataBase.useInMemoryForTests();
    db = new LocalDataBase();
  });

  it('starts with an empty cart and keeps rows in insertion order with their column kinds', async () => {
    expect(await db.readData()).toEqual([]);
    const first = await db.insertData(row('Falafel'));
    const second = await db.insertData({ ...row('Koshary', '40'), quantity: 1, saleType: 'Whole sale' });
    // Only the rise of the ids matters, not their values.
    expect(second).toBeGreaterThan(first);
    expect(await db.readData()).toEqual([
      {
        id: first,
        product_id: 7,
        name: 'Falafel',
        price: '25',
        image: 'assets/images/meal.png',
        size: '',
        restaurant_id: 1,
        notes: 'notes',
        quantity: 2,
        sale_type: null,
      },
      {
        id: second,
        product_id: 7,
        name: 'Koshary',
        price: '40',
        image: 'assets/images/meal.png',
        size: '',
        restaurant_id: 1,
        notes: 'notes',
        quantity: 1,
        sale_type: 'Whole sale',
      },
    ]);
  });

  // Each name holds a quote that would end a SQL literal early if the name were pasted into the
  // statement text. The exact name must come back, and the table must still be there to read.
  it.each(["Om Ali's dessert", "x'); DROP TABLE productCart; --", 'فطير "مشلتت"'])('stores %s unchanged', async (name) => {
    await db.insertData(row(name));
    const rows = await db.readData();
    expect(rows.map((r) => r.name)).toEqual([name]);
  });

  it('deletes by id and answers how many rows went', async () => {
    const id = await db.insertData(row('Falafel'));
    // With one row stored, id + 100 matches nothing: the answer is 0 instead of an error, and the
    // row stays.
    expect(await db.deleteData(id + 100)).toBe(0);
    expect(await db.readData()).toHaveLength(1);
    expect(await db.deleteData(id)).toBe(1);
    expect(await db.readData()).toEqual([]);
  });

  it('sets a quantity, takes several rows out at once and empties the cart', async () => {
    // The awaits inside the array run from left to right, so a, b and c are stored in that order.
    // The expected orders below depend on it.
    const [a, b, c] = [await db.insertData(row('A')), await db.insertData(row('B')), await db.insertData(row('C'))];
    expect(await db.updateQuantity(b, 5)).toBe(1);
    expect(await db.updateQuantity(c + 100, 5)).toBe(0);
    expect((await db.readData()).map((r) => [r.name, r.quantity])).toEqual([
      ['A', 2],
      ['B', 5],
      ['C', 2],
    ]);
    // Asked for c, then a, then an unknown id, takeRows answers in stored order and passes over
    // the unknown one. It removes what it returns, which is why only B is left afterwards.
    expect((await db.takeRows([c, a, c + 100])).map((r) => [r.id, r.name])).toEqual([
      [a, 'A'],
      [c, 'C'],
    ]);
    // An empty list takes nothing; it must not be read as "no filter" and empty the cart.
    expect(await db.takeRows([])).toEqual([]);
    expect((await db.readData()).map((r) => r.name)).toEqual(['B']);
    await db.insertData(row('D'));
    // Counts B, which takeRows left, and D, which was just added.
    expect(await db.deleteAllData()).toBe(2);
    expect(await db.readData()).toEqual([]);
  });

  it('puts back rows it took as they were stored, each under its own id and in its place', async () => {
    const a = await db.insertData(row('A', '25'));
    // Differs from the helper's defaults in price, quantity, unit and image, so a put-back that
    // lost one of these columns or filled in a default would show.
    const b = await db.insertData({
      ...row('B', '240'),
      quantity: 3,
      saleType: 'Whole sale',
      image: 'https://shop.example/b.png',
    });
    const c = await db.insertData(row('C'));
    // A row written before the unit was kept has none: it comes back without one too.
    await LocalDataBase.executeForTests('UPDATE productCart SET sale_type = NULL, price = ? WHERE id = ?', ['20', a]);
    // Read after the direct UPDATE, so this snapshot holds A with price '20' and no unit. That is
    // the state the put-back has to reproduce.
    const before = await db.readData();
    const taken = await db.takeRows([a, b]);
    // D arrives while A and B are out. Restoring must bring them back under their old ids, giving
    // a, b, c, later; storing them as new rows would place them after D.
    const later = await db.insertData(row('D'));
    expect(await db.restoreRows(taken)).toBe(2);
    expect(await db.readData()).toEqual([...before, (await db.readData()).find((r) => r.id === later)]);
    expect((await db.readData()).map((r) => r.id)).toEqual([a, b, c, later]);
    // Put back twice (a second tap): the rows stay as they are, nothing is doubled.
    await db.updateQuantity(a, 9);
    // The answer counts rows really put back, so 0 here. A was changed to 9 after the first
    // restore and keeps it: a row whose id is already present is not overwritten with the taken
    // copy, which had quantity 2.
    expect(await db.restoreRows(taken)).toBe(0);
    expect((await db.readData()).map((r) => [r.id, r.quantity])).toEqual([
      [a, 9],
      [b, 3],
      [c, 2],
      [later, 2],
    ]);
  });

  it('a put-back that cannot finish puts back nothing', async () => {
    const [a, b] = [await db.insertData(row('A')), await db.insertData(row('B'))];
    const taken = await db.takeRows([a, b]);
    // The trigger lets A in and refuses B, so the put-back can fail with A already written. The
    // empty cart afterwards shows that the rows go in together or not at all.
    await LocalDataBase.executeForTests(
      "CREATE TRIGGER refuse BEFORE INSERT ON productCart WHEN NEW.name = 'B' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(db.restoreRows(taken)).rejects.toThrow(/refused/);
    expect(await db.readData()).toEqual([]);
  });

  it('merges rows into the first: it takes the quantity and keeps its price, the others go', async () => {
    const [a, b, c] = [await db.insertData(row('A', '25')), await db.insertData(row('A', '30')), await db.insertData(row('Z'))];
    // The quantity is the one passed in, not a sum: both rows hold 2, yet the result is 7. The
    // surviving id is itself in the list and must not be deleted with the others. Its own price
    // '25' stays, and the '30' goes with the second row.
    expect(await db.mergeRows(a, 7, [a, b])).toBe(1);
    expect((await db.readData()).map((r) => [r.id, r.price, r.quantity])).toEqual([
      [a, '25', 7],
      [c, '25', 2],
    ]);
  });

  it('a merge that cannot finish changes nothing', async () => {
    const [a, b] = [await db.insertData(row('A')), await db.insertData(row('A'))];
    // Refusing the delete makes the merge fail halfway. Both rows must still show quantity 2; a
    // kept 4 beside an undeleted second row would count the goods twice.
    await LocalDataBase.executeForTests(
      "CREATE TRIGGER keep BEFORE DELETE ON productCart BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(db.mergeRows(a, 4, [a, b])).rejects.toThrow(/refused/);
    expect((await db.readData()).map((r) => [r.id, r.quantity])).toEqual([
      [a, 2],
      [b, 2],
    ]);
  });

  it('keeps the last order placed, one at a time, and leaves out a kept row it did not write', async () => {
    expect(await db.readLastOrder()).toBeNull();
    const first = { lines: [{ productId: 4, quantity: 2, price: 50 }], placedAt: 1_766_240_820_000, owner: 'guest' };
    await db.saveLastOrder(first);
    expect(await db.readLastOrder()).toEqual(first);
    const second = {
      lines: [
        { productId: 9, quantity: 1, price: 15 },
        { productId: 4, quantity: 3, price: 50 },
      ],
      placedAt: 1_766_240_900_000,
      owner: 'phone:01012345678',
    };
    await db.saveLastOrder(second);
    expect(await db.readLastOrder()).toEqual(second);
    // Four ways for the kept lines to be unusable: text that does not parse, an object in place of
    // a list, a quantity stored as text, and a null entry. Each reads as no last order instead of
    // throwing.
    for (const lines of ['not json', '{"productId":4}', '[{"productId":4,"quantity":"2","price":50}]', '[null]']) {
      await LocalDataBase.executeForTests('UPDATE lastOrder SET lines = ?', [lines]);
      expect(await db.readLastOrder()).toBeNull();
    }
  });

  it('shares one opening between concurrent first calls', async () => {
    const [a, b] = [new LocalDataBase(), new LocalDataBase()];
    // All three calls start before any opening has finished, and from two instances. Separate
    // SQLite connections to memory would each have their own database, so seeing both A and B
    // proves that one is shared.
    await Promise.all([a.insertData(row('A')), b.insertData(row('B')), a.readData()]);
    expect((await b.readData()).map((r) => r.name)).toEqual(['A', 'B']);
  });

  it.each([
    [null, false],
    ['true', true],
    ['True', false],
    ['1', false],
  ])('reads theme_mode %p as dark = %p', async (value, dark) => {
    // The null case stores no row at all, which tests the default for a missing setting. Of the
    // stored texts, only the exact lower-case 'true' means dark.
    if (value !== null)
      await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['theme_mode', value]);
    expect(await db.getThemeMode()).toBe(dark);
  });

  it('reads the first row of a setting, the language and the notifications flag', async () => {
    expect(await db.getLanguage()).toBeNull();
    expect(await db.isNotificationEnabled()).toBe(false);
    // The settings table accepts two rows with one key. The row stored first wins, so the language
    // reads as 'en' although 'ar' was added later.
    for (const [key, value] of [
      ['language_code', 'en'],
      ['language_code', 'ar'],
      ['notifications_enabled', 'true'],
    ]) {
      await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', [key, value]);
    }
    expect(await db.getLanguage()).toBe('en');
    expect(await db.isNotificationEnabled()).toBe(true);
  });

  it('keeps the chosen theme and language in the rows the start reads', async () => {
    expect(await db.getThemeChoice()).toBe('light');
    await db.saveThemeChoice('dark');
    await db.saveLanguage('en');
    expect([await db.getThemeMode(), await db.getThemeChoice(), await db.getLanguage()]).toEqual([true, 'dark', 'en']);
    await db.saveThemeChoice('system');
    // An older reader of the flag sees the light theme, the default.
    expect([await db.getThemeMode(), await db.getThemeChoice()]).toEqual([false, 'system']);
    await db.saveThemeChoice('light');
    await db.saveLanguage('ar');
    expect([await db.getThemeMode(), await db.getThemeChoice(), await db.getLanguage()]).toEqual([false, 'light', 'ar']);
    const rows = await (await db.db).query('SELECT key, value FROM settings ORDER BY id');
    // Five saves leave two rows, so a save changes the row of its key instead of adding another.
    // The theme choice and the older dark flag share the theme_mode row, where 'light' is written
    // as 'false'.
    expect(rows).toEqual([
      { key: 'theme_mode', value: 'false' },
      { key: 'language_code', value: 'ar' },
    ]);
  });

  it('a choice overwrites every row of its key, so the first row read is the new one', async () => {
    for (const value of ['en', 'ar']) {
      await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['language_code', value]);
    }
    // Adding a third row would not be enough: the first row would still say 'en' and would be the
    // one read.
    await db.saveLanguage('ar');
    expect(await db.getLanguage()).toBe('ar');
    await db.saveLanguage('en');
    expect(await db.getLanguage()).toBe('en');
  });

  it('keeps the last of several choices made at once', async () => {
    // The saves are started together without waiting for each other. They must still take effect
    // in call order, and they must not each find the key absent and insert a row of their own,
    // hence the check for a single row.
    await Promise.all([db.saveThemeChoice('dark'), db.saveThemeChoice('system'), db.saveThemeChoice('light')]);
    expect(await db.getThemeChoice()).toBe('light');
    const rows = await (await db.db).query("SELECT value FROM settings WHERE key = 'theme_mode'");
    expect(rows).toEqual([{ value: 'false' }]);
  });

  // Text that is not a known choice falls back to light, including 'True' and '1'.
  it.each([
    ['True', 'light'],
    ['1', 'light'],
    ['system', 'system'],
    ['true', 'dark'],
  ])('reads a stored theme value %p as %p', async (value, choice) => {
    await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['theme_mode', value]);
    expect(await db.getThemeChoice()).toBe(choice);
  });

  it('keeps the stored sign-in in the secure store, not in the database', async () => {
    // Takes a new database so as to get hold of the secure store that comes with it; the instance
    // is then made again to match.
    const store = await LocalDataBase.useInMemoryForTests();
    db = new LocalDataBase();
    expect(await db.getLoginCredentials()).toEqual({ email: null, password: null });
    await db.saveLoginCredentials('01012345678', 'pw');
    expect(await db.getLoginCredentials()).toEqual({ email: '01012345678', password: 'pw' });
    expect([...store.values.keys()].sort()).toEqual(['login_email', 'login_password']);
    await db.deleteLoginCredentials();
    expect(await db.getLoginCredentials()).toEqual({ email: null, password: null });
  });

  it('a failing secure store costs the stored sign-in, never a crash', async () => {
    const store = await LocalDataBase.useInMemoryForTests();
    // With the store set to fail, saving and deleting still resolve, and reading answers the same
    // nulls as when nothing was stored. Callers need no catch of their own.
    store.failWith = new Error('locked');
    db = new LocalDataBase();
    await expect(db.saveLoginCredentials('a', 'b')).resolves.toBeUndefined();
    await expect(db.getLoginCredentials()).resolves.toEqual({ email: null, password: null });
    await expect(db.deleteLoginCredentials()).resolves.toBeUndefined();
  });
});

describe('LocalDataBase on a database file', () => {
  // Files written the way an earlier start (or an interrupted one) left them.
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavuno-'));
    file = join(dir, 'tavuno.db');
  });
  afterEach(async () => {
    // Moves the class off the file before the directory that holds it is removed.
    await LocalDataBase.useInMemoryForTests();
    rmSync(dir, { recursive: true, force: true });
  });

  function writeFile(sql: string, version: number): void {
    const raw = new Database(file);
    raw.exec(sql);
    // user_version is a number SQLite keeps in the file itself, 0 until it is set. Here it tells
    // LocalDataBase which earlier layout it is opening.
    raw.pragma(`user_version = ${version}`);
    raw.close();
  }
  function inspect(): { tables: string[]; version: number } {
    // Read-only, so that looking at the file cannot change it.
    const raw = new Database(file, { readonly: true });
    const tables = (raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[])
      .map((t) => t.name)
      .filter((name) => name !== 'sqlite_sequence');
    const version = raw.pragma('user_version', { simple: true }) as number;
    raw.close();
    return { tables, version };
  }
  // The cart as versions 1 and 2 had it, without sale_type. Opening such a file has to add the
  // column, with null for the rows already there.
  const CART =
    'CREATE TABLE productCart (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER, name TEXT, price TEXT, image TEXT, size TEXT, restaurant_id INTEGER, notes TEXT, quantity INTEGER)';
  const SETTINGS = 'CREATE TABLE settings (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)';

  it('creates the tables and the version on a new file', async () => {
    LocalDataBase.useFileForTests(file);
    // The read is what opens the file and creates its tables, so it has to come before inspect.
    expect(await new LocalDataBase().readData()).toEqual([]);
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
  });

  it('opens a file written by the version before with its rows and settings, and adds the last-order table', async () => {
    writeFile(
      `${CART}; ${SETTINGS};
       INSERT INTO productCart (product_id, name, price, image, size, restaurant_id, notes, quantity)
         VALUES (7, 'Falafel', '25', 'assets/images/meal.png', '', 1, 'notes', 2),
                (7, 'Falafel', '25', 'assets/images/meal.png', '', 1, 'notes', 1),
                (9, 'Ful', '15', 'assets/images/meal.png', '', 1, 'notes', 3);
       INSERT INTO settings (key, value) VALUES ('theme_mode', 'true'), ('language_code', 'en');`,
      1,
    );
    LocalDataBase.useFileForTests(file);
    const db = new LocalDataBase();
    // The first two rows differ only in id and quantity. The upgrade must keep both and not merge
    // them as duplicates.
    expect((await db.readData()).map((r) => [r.id, r.product_id, r.price, r.quantity])).toEqual([
      [1, 7, '25', 2],
      [2, 7, '25', 1],
      [3, 9, '15', 3],
    ]);
    expect([await db.getThemeMode(), await db.getLanguage()]).toEqual([true, 'en']);
    expect(await db.readLastOrder()).toBeNull();
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
    // Saved without an owner, which reads back as null after the reopening below.
    await db.saveLastOrder({ lines: [{ productId: 9, quantity: 3, price: 15 }], placedAt: 1000 });
    // The next start finds it at the new version and keeps everything.
    LocalDataBase.useFileForTests(file);
    const again = new LocalDataBase();
    expect(await again.readData()).toHaveLength(3);
    expect(await again.readLastOrder()).toEqual({
      lines: [{ productId: 9, quantity: 3, price: 15 }],
      placedAt: 1000,
      owner: null,
    });
  });

  it('opens a file of the version with the last-order table, keeping its rows and order, with no unit or owner', async () => {
    writeFile(
      `${CART}; ${SETTINGS};
       CREATE TABLE lastOrder (id INTEGER PRIMARY KEY, lines TEXT NOT NULL, placed_at INTEGER NOT NULL);
       INSERT INTO productCart (product_id, name, price, image, size, restaurant_id, notes, quantity)
         VALUES (4, 'Mango', '500', 'assets/images/meal.png', '', 1, 'notes', 2);
       INSERT INTO lastOrder (id, lines, placed_at) VALUES (1, '[{"productId":4,"quantity":2,"price":500}]', 1000);`,
      2,
    );
    LocalDataBase.useFileForTests(file);
    const db = new LocalDataBase();
    expect((await db.readData()).map((r) => [r.product_id, r.price, r.quantity, r.sale_type])).toEqual([[4, '500', 2, null]]);
    expect(await db.readLastOrder()).toEqual({ lines: [{ productId: 4, quantity: 2, price: 500 }], placedAt: 1000, owner: null });
    // Writes a unit into the upgraded table, which shows that the added column can be used and
    // that the older row keeps its null.
    await db.insertData({ ...row('Mango', '45'), saleType: 'partial sale' });
    expect((await db.readData()).map((r) => r.sale_type)).toEqual([null, 'partial sale']);
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
  });

  it('leaves a file at the version before as it was when the upgrade cannot finish, and tries again', async () => {
    // A name taken by an index: the new table cannot be made.
    writeFile(
      `${CART}; ${SETTINGS}; INSERT INTO productCart (name) VALUES ('Koshary'); CREATE INDEX lastOrder ON settings (key);`,
      1,
    );
    LocalDataBase.useFileForTests(file);
    const db = new LocalDataBase();
    await expect(db.readData()).rejects.toThrow(/lastOrder/);
    // Still at version 1 and without a lastOrder table, so the next opening starts the upgrade
    // from the beginning.
    expect(inspect()).toEqual({ tables: ['productCart', 'settings'], version: 1 });
    const raw = new Database(file);
    raw.exec('DROP INDEX lastOrder');
    raw.close();
    // The same instance is used again: the failed opening is not remembered, and this call opens
    // the file anew.
    expect((await db.readData()).map((r) => r.name)).toEqual(['Koshary']);
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
  });

  it.each([
    ['only the cart table', `${CART};`],
    ['both tables', `${CART}; ${SETTINGS};`],
  ])('finishes a first start that stopped after %s, keeping the rows', async (_name, sql) => {
    // Version 0 with tables already present is what an interrupted first start leaves. Creation
    // has to accept the existing tables and add only the others, so the Falafel row survives.
    writeFile(`${sql} INSERT INTO productCart (product_id, name, price, quantity) VALUES (7, 'Falafel', '25', 2);`, 0);
    LocalDataBase.useFileForTests(file);
    const db = new LocalDataBase();
    expect((await db.readData()).map((r) => [r.name, r.price, r.quantity])).toEqual([['Falafel', '25', 2]]);
    expect(await db.getThemeMode()).toBe(false);
    expect(await db.getLanguage()).toBeNull();
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
  });

  it('opens an existing file again with its rows and settings as they were', async () => {
    LocalDataBase.useFileForTests(file);
    const first = new LocalDataBase();
    await first.insertData(row('Koshary', '40'));
    await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['theme_mode', 'true']);
    // A new start: the process opens the same file anew.
    LocalDataBase.useFileForTests(file);
    const again = new LocalDataBase();
    expect((await again.readData()).map((r) => r.name)).toEqual(['Koshary']);
    expect(await again.getThemeMode()).toBe(true);
    await again.insertData(row('Ful'));
    expect((await again.readData()).map((r) => r.name)).toEqual(['Koshary', 'Ful']);
    expect(inspect()).toEqual({ tables: ['lastOrder', 'productCart', 'settings'], version: 3 });
  });

  it('leaves a file it cannot finish as it was, and tries again at the next call', async () => {
    // A name taken by an index: the settings table cannot be made.
    writeFile('CREATE TABLE other (x TEXT); CREATE INDEX settings ON other (x);', 0);
    LocalDataBase.useFileForTests(file);
    const db = new LocalDataBase();
    await expect(db.readData()).rejects.toThrow(/settings/);
    // No productCart is left behind although only the name settings was taken: the tables and the
    // version are written together or not at all.
    expect(inspect()).toEqual({ tables: ['other'], version: 0 });
    // Mended meanwhile: the next call opens it.
    const raw = new Database(file);
    raw.exec('DROP INDEX settings');
    raw.close();
    expect(await db.readData()).toEqual([]);
    // The table that LocalDataBase does not use stays in place beside its own three.
    expect(inspect()).toEqual({ tables: ['lastOrder', 'other', 'productCart', 'settings'], version: 3 });
  });
});
