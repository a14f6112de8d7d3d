import { LocalDataBase } from './LocalDataBase';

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
    await LocalDataBase.useInMemoryForTests();
    db = new LocalDataBase();
  });

  it('starts with an empty cart and keeps rows in insertion order with their column kinds', async () => {
    expect(await db.readData()).toEqual([]);
    const first = await db.insertData(row('Falafel'));
    const second = await db.insertData({ ...row('Koshary', '40'), quantity: 1 });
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
      },
    ]);
  });

  it.each(["Om Ali's dessert", "x'); DROP TABLE productCart; --", 'فطير "مشلتت"'])('stores %s unchanged', async (name) => {
    await db.insertData(row(name));
    const rows = await db.readData();
    expect(rows.map((r) => r.name)).toEqual([name]);
  });

  it('deletes by id and answers how many rows went', async () => {
    const id = await db.insertData(row('Falafel'));
    expect(await db.deleteData(id + 100)).toBe(0);
    expect(await db.readData()).toHaveLength(1);
    expect(await db.deleteData(id)).toBe(1);
    expect(await db.readData()).toEqual([]);
  });

  it('shares one opening between concurrent first calls', async () => {
    const [a, b] = [new LocalDataBase(), new LocalDataBase()];
    await Promise.all([a.insertData(row('A')), b.insertData(row('B')), a.readData()]);
    expect((await b.readData()).map((r) => r.name)).toEqual(['A', 'B']);
  });

  it.each([
    [null, false],
    ['true', true],
    ['True', false],
    ['1', false],
  ])('reads theme_mode %p as dark = %p', async (value, dark) => {
    if (value !== null)
      await LocalDataBase.executeForTests('INSERT INTO settings (key, value) VALUES (?, ?)', ['theme_mode', value]);
    expect(await db.getThemeMode()).toBe(dark);
  });

  it('reads the first row of a setting, the language and the notifications flag', async () => {
    expect(await db.getLanguage()).toBeNull();
    expect(await db.isNotificationEnabled()).toBe(false);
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

  it('keeps the stored sign-in in the secure store, not in the database', async () => {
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
    store.failWith = new Error('locked');
    db = new LocalDataBase();
    await expect(db.saveLoginCredentials('a', 'b')).resolves.toBeUndefined();
    await expect(db.getLoginCredentials()).resolves.toEqual({ email: null, password: null });
    await expect(db.deleteLoginCredentials()).resolves.toBeUndefined();
  });
});
