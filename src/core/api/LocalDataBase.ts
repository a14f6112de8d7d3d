import { FakeSecureStore } from '../platform/secureStore/FakeSecureStore';
import { defaultSecureStore, setDefaultSecureStore } from '../platform/secureStore/defaultSecureStore';
import type { SqlRow, SqliteDatabase } from '../platform/sqlite/SqliteDatabase';
import { openSqlite } from '../platform/sqlite/openSqlite';
import { readMirroredSettings } from '../platform/sqlite/readMirroredSettings';
import { debugLog, platformLog } from '../utils/log';

export const DATABASE_NAME = 'tavuno.db';
export const SCHEMA_VERSION = 3;

// The last order placed from this device: one row, its lines as JSON and the time it was placed.
const LAST_ORDER_TABLE =
  'CREATE TABLE IF NOT EXISTS lastOrder (id INTEGER PRIMARY KEY, lines TEXT NOT NULL, placed_at INTEGER NOT NULL)';

/** A statement, or work that reads the file first. */
type Step = string | ((db: SqliteDatabase) => Promise<void>);

/** Adds a column unless the table has it already (a table an earlier start made with it, or a file made anew). */
const addColumn =
  (table: string, column: string, type: string): Step =>
  async (db) => {
    const columns = await db.query(`PRAGMA table_info(${table})`);
    if (!columns.some((info) => info.name === column)) await db.execute(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  };

// The sale type a row was added at: which unit (a retail piece or a wholesale pack) its price buys. Rows
// written before the column have none; their unit is told from their price. And whose the last order was.
const VERSION_3_COLUMNS = [addColumn('productCart', 'sale_type', 'TEXT'), addColumn('lastOrder', 'owner', 'TEXT')];

// "IF NOT EXISTS": a first start cut off half-way left some of them; the next start finishes the job.
const CREATE_STATEMENTS: readonly Step[] = [
  'CREATE TABLE IF NOT EXISTS productCart (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER, name TEXT, price TEXT, image TEXT, size TEXT, restaurant_id INTEGER, notes TEXT, quantity INTEGER)',
  'CREATE TABLE IF NOT EXISTS settings (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)',
  LAST_ORDER_TABLE,
  ...VERSION_3_COLUMNS,
];

/** What a file at the version before each key lacks; each step runs in its own transaction. */
const UPGRADE_STEPS: Readonly<Record<number, readonly Step[]>> = {
  2: [LAST_ORDER_TABLE],
  3: VERSION_3_COLUMNS,
};

export const THEME_MODE_KEY = 'theme_mode';
export const LANGUAGE_CODE_KEY = 'language_code';
/**
 * The settings row of a guest's recent orders (a JSON list, newest first), and how many it keeps. Each
 * item is what the device kept of one order; older starts kept the bare order number.
 */
export const GUEST_ORDERS_KEY = 'guest_order_numbers';
const GUEST_ORDERS_KEPT = 10;

/** The theme the customer chose: stored in "theme_mode" as "true" (dark), "false" (light) or "system". */
export type ThemeChoice = 'light' | 'dark' | 'system';
const THEME_VALUES: Readonly<Record<ThemeChoice, string>> = { dark: 'true', light: 'false', system: 'system' };

export const LOGIN_EMAIL_KEY = 'login_email';
export const LOGIN_PASSWORD_KEY = 'login_password';

/** One row of the cart table, as read back. */
export interface CartRow {
  id: number;
  product_id: number | null;
  name: string | null;
  price: string | null;
  image: string | null;
  size: string | null;
  restaurant_id: number | null;
  notes: string | null;
  quantity: number | null;
  /**
   * "partial sale" or "Whole sale": the unit the price buys; null on rows written before it was kept (and
   * absent from rows that come from elsewhere, a page address after a reload in the browser).
   */
  sale_type?: string | null;
  /**
   * Not a column: on a cart line whose shop price has changed since the row was added, the price it was
   * added at (the line's `price` is then the shop's).
   */
  added_price?: string | null;
  [column: string]: string | number | null | undefined;
}

export interface NewCartRow {
  productId: number | null;
  name: string;
  price: string;
  image: string;
  size: string;
  restaurantId: number | null;
  notes: string;
  quantity: number;
  /** The sale type in force at the add; left out by callers that cannot tell (kept as null). */
  saleType?: string | null;
}

/** One line of an order as kept on the device, to tell a repeated order. */
export interface OrderedLine {
  productId: number;
  quantity: number;
  price: number;
}

/** The last order placed from this device. */
export interface LastOrder {
  lines: OrderedLine[];
  /** Milliseconds since 1970, the device's clock when the service took the order. */
  placedAt: number;
  /** Who placed it ("guest", or the signed-in phone); null when the order was kept before this was. */
  owner?: string | null;
}

/** A line of an order as the device kept it: what the order-placed page lists. */
export interface KeptOrderLine {
  name: string;
  quantity: number;
  /** The price of one, as the cart row held it. */
  price: string;
}

/** What the device kept of an order a guest placed. */
export interface KeptOrder {
  lines: KeptOrderLine[];
  /** The amount, the delivery fee included. */
  total: number;
  /** "delivery" or "take_away". */
  orderType: string;
  /** Milliseconds since 1970, the device's clock when the shop took the order. */
  placedAt: number;
}

/** One of a guest's recent orders: its number, and what was kept of it (none for a bare number kept earlier). */
export interface GuestOrder {
  orderId: number;
  order: KeptOrder | null;
}

export interface LoginCredentials {
  email: string | null;
  password: string | null;
}

// One open database per process; callers that arrive while it opens share the same opening.
let opening: Promise<SqliteDatabase> | null = null;
// Settings writes run one after another, so the last choice made is the one kept.
let settingsWrites: Promise<unknown> = Promise.resolve();
let databaseName = DATABASE_NAME;

// Cart writes of more than one statement run one after another, each in its own transaction.
let cartWrites: Promise<unknown> = Promise.resolve();

/** The statements and then the version in one transaction: cut off half-way, the file stays as it was. */
async function inTransaction(db: SqliteDatabase, steps: readonly Step[], version: number): Promise<void> {
  await db.execute('BEGIN IMMEDIATE');
  try {
    for (const step of steps) await (typeof step === 'string' ? db.execute(step) : step(db));
    await db.setVersion(version);
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

async function intialDb(): Promise<SqliteDatabase> {
  const db = await openSqlite(databaseName);
  const version = await db.getVersion();
  if (version === 0) {
    await inTransaction(db, CREATE_STATEMENTS, SCHEMA_VERSION);
    debugLog("Database and table 'productCart' created successfully.");
  } else if (version < SCHEMA_VERSION) {
    debugLog('======================================= UPGRADE DB =======================================');
    // One step per version, so a file left at any earlier version gets what it lacks and keeps its rows.
    for (let next = version + 1; next <= SCHEMA_VERSION; next++) await inTransaction(db, UPGRADE_STEPS[next] ?? [], next);
  }
  return db;
}

/** The stored lines of the last order, or null when they are not what we wrote (reported, not trusted). */
function toOrderedLines(text: unknown): OrderedLine[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const lines: OrderedLine[] = [];
  for (const item of parsed as unknown[]) {
    const { productId, quantity, price } = (item ?? {}) as Record<string, unknown>;
    if (![productId, quantity, price].every((n) => typeof n === 'number' && Number.isSafeInteger(n))) return null;
    lines.push({ productId: productId as number, quantity: quantity as number, price: price as number });
  }
  return lines;
}

const isOrderId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

function toKeptLine(value: unknown): KeptOrderLine | null {
  const { name, quantity, price } = (value ?? {}) as Record<string, unknown>;
  if (typeof name !== 'string' || !Number.isSafeInteger(quantity) || typeof price !== 'string') return null;
  return { name, quantity: quantity as number, price };
}

/** One stored item of a guest's orders: a bare number (kept by older starts) or the order; null when neither. */
function toGuestOrder(item: unknown): GuestOrder | null {
  if (isOrderId(item)) return { orderId: item, order: null };
  if (typeof item !== 'object' || item === null) return null;
  const { orderId, lines, total, orderType, placedAt } = item as Record<string, unknown>;
  if (!isOrderId(orderId) || !Array.isArray(lines)) return null;
  const kept = lines.map(toKeptLine);
  if (kept.some((line) => line === null)) return null;
  if (typeof total !== 'number' || !Number.isFinite(total) || typeof orderType !== 'string') return null;
  if (typeof placedAt !== 'number' || !Number.isFinite(placedAt)) return null;
  return { orderId, order: { lines: kept as KeptOrderLine[], total, orderType, placedAt } };
}

const asInt = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : value == null ? null : String(value));

/** Rows come from storage we do not fully control: take each column at the kind the table declares. */
function toCartRow(row: SqlRow): CartRow {
  return {
    ...row,
    id: asInt(row.id) ?? 0,
    product_id: asInt(row.product_id),
    name: asText(row.name),
    price: asText(row.price),
    image: asText(row.image),
    size: asText(row.size),
    restaurant_id: asInt(row.restaurant_id),
    notes: asText(row.notes),
    quantity: asInt(row.quantity),
    sale_type: asText(row.sale_type),
  };
}

/** The app's SQLite database (cart and settings) and the stored sign-in in the secure store. */
export class LocalDataBase {
  get db(): Promise<SqliteDatabase> {
    opening ??= intialDb().catch((error: unknown) => {
      opening = null; // a failed opening is tried again by the next call
      throw error;
    });
    return opening;
  }

  async readData(): Promise<CartRow[]> {
    const rows = await (await this.db).query('SELECT * FROM productCart ORDER BY id');
    return rows.map(toCartRow);
  }

  async insertData(row: NewCartRow): Promise<number> {
    const result = await (await this.db).run(
      'INSERT INTO productCart (product_id, name, price, image, size, restaurant_id, notes, quantity, sale_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [row.productId, row.name, row.price, row.image, row.size, row.restaurantId, row.notes, row.quantity, row.saleType ?? null],
    );
    return result.lastInsertRowId;
  }

  async deleteData(id: number): Promise<number> {
    return (await (await this.db).run('DELETE FROM productCart WHERE id = ?', [id])).changes;
  }

  /**
   * Deletes the cart rows with these ids in one statement and answers them as they were stored, in
   * table order, so they can be put back as they were.
   */
  async takeRows(ids: readonly number[]): Promise<CartRow[]> {
    if (ids.length === 0) return [];
    const marks = ids.map(() => '?').join(', ');
    const rows = await (await this.db).query(`DELETE FROM productCart WHERE id IN (${marks}) RETURNING *`, ids);
    return rows.map(toCartRow).sort((a, b) => a.id - b.id);
  }

  /**
   * Puts back rows `takeRows` answered, under their own ids, so each line returns to its place with its
   * stored price, unit and quantity; all or nothing. A row whose id is in the table again stays as it is.
   * Answers how many rows came back.
   */
  restoreRows(rows: readonly CartRow[]): Promise<number> {
    return this.cartTransaction(async (db) => {
      let restored = 0;
      for (const row of rows) {
        const result = await db.run(
          'INSERT OR IGNORE INTO productCart (id, product_id, name, price, image, size, restaurant_id, notes, quantity, sale_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            row.id,
            row.product_id,
            row.name,
            row.price,
            row.image,
            row.size,
            row.restaurant_id,
            row.notes,
            row.quantity,
            row.sale_type ?? null,
          ],
        );
        restored += result.changes;
      }
      return restored;
    });
  }

  /** Sets the quantity of one cart row; answers how many rows changed (0 when it is gone). */
  async updateQuantity(id: number, quantity: number): Promise<number> {
    return (await (await this.db).run('UPDATE productCart SET quantity = ? WHERE id = ?', [quantity, id])).changes;
  }

  /**
   * Makes one row of several: the kept row takes the quantity (and keeps its price), the others go, all or
   * nothing. Answers how many rows the kept one was changed in (0 when it is gone).
   */
  mergeRows(keepId: number, quantity: number, removeIds: readonly number[]): Promise<number> {
    return this.cartTransaction(async (db) => {
      const kept = await db.run('UPDATE productCart SET quantity = ? WHERE id = ?', [quantity, keepId]);
      for (const id of removeIds) if (id !== keepId) await db.run('DELETE FROM productCart WHERE id = ?', [id]);
      return kept.changes;
    });
  }

  /** Cart work of several statements: after the cart writes before it, in one transaction. */
  private cartTransaction<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const write = cartWrites.then(async () => {
      const db = await this.db;
      await db.execute('BEGIN IMMEDIATE');
      try {
        const answer = await work(db);
        await db.execute('COMMIT');
        return answer;
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
    cartWrites = write.catch(() => undefined);
    return write;
  }

  /** Deletes every cart row; answers how many went. */
  async deleteAllData(): Promise<number> {
    return (await (await this.db).run('DELETE FROM productCart')).changes;
  }

  /** Keeps the lines, time and owner of the order just placed, in place of the one before. */
  async saveLastOrder(order: LastOrder): Promise<void> {
    const lines = order.lines.map(({ productId, quantity, price }) => ({ productId, quantity, price }));
    await (await this.db).run('INSERT OR REPLACE INTO lastOrder (id, lines, placed_at, owner) VALUES (1, ?, ?, ?)', [
      JSON.stringify(lines),
      order.placedAt,
      order.owner ?? null,
    ]);
  }

  /** The last order placed from this device; null when there is none or its row is not one we wrote. */
  async readLastOrder(): Promise<LastOrder | null> {
    const rows = await (await this.db).query('SELECT lines, placed_at, owner FROM lastOrder WHERE id = 1');
    if (rows.length === 0) return null;
    const lines = toOrderedLines(rows[0].lines);
    const placedAt = rows[0].placed_at;
    if (lines === null || typeof placedAt !== 'number' || !Number.isFinite(placedAt)) {
      debugLog('The kept last order is unreadable; it is left out.');
      return null;
    }
    return { lines, placedAt, owner: asText(rows[0].owner) };
  }

  async getThemeMode(): Promise<boolean> {
    return (await this.setting("SELECT value FROM settings WHERE key = 'theme_mode'")) === 'true';
  }

  async isNotificationEnabled(): Promise<boolean> {
    return (await this.setting("SELECT value FROM settings WHERE key = 'notifications_enabled'")) === 'true';
  }

  async getLanguage(): Promise<string | null> {
    return this.setting("SELECT value FROM settings WHERE key = 'language_code'");
  }

  /** The stored theme choice; light when none is stored or the value is not one of ours. */
  async getThemeChoice(): Promise<ThemeChoice> {
    const value = await this.setting("SELECT value FROM settings WHERE key = 'theme_mode'");
    if (value === THEME_VALUES.dark) return 'dark';
    return value === THEME_VALUES.system ? 'system' : 'light';
  }

  /** Keeps the theme for the next starts ("theme_mode"). */
  saveThemeChoice(choice: ThemeChoice): Promise<void> {
    return this.writeSetting(THEME_MODE_KEY, THEME_VALUES[choice]);
  }

  /** Keeps the language for the next starts ("language_code": "ar" or "en"). */
  saveLanguage(languageCode: 'ar' | 'en'): Promise<void> {
    return this.writeSetting(LANGUAGE_CODE_KEY, languageCode);
  }

  /**
   * The orders a guest placed from this device, newest first: a guest has no order list to find them in.
   * An item that is not one we wrote is left out (reported, not trusted).
   */
  async readGuestOrders(): Promise<GuestOrder[]> {
    const value = await this.setting(`SELECT value FROM settings WHERE key = '${GUEST_ORDERS_KEY}'`);
    if (value === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      debugLog('The kept guest orders are unreadable; they are left out.');
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const orders = parsed.map(toGuestOrder);
    if (orders.some((order) => order === null)) debugLog('A kept guest order is unreadable; it is left out.');
    return orders.filter((order): order is GuestOrder => order !== null);
  }

  /** The numbers of the orders a guest placed from this device, newest first. */
  async readGuestOrderNumbers(): Promise<number[]> {
    return (await this.readGuestOrders()).map((order) => order.orderId);
  }

  /** Keeps a guest's order first in the list, in place of an earlier copy of it (at most the last 10). */
  async keepGuestOrder(orderId: number, order: KeptOrder): Promise<void> {
    const stored = (entry: GuestOrder) => (entry.order === null ? entry.orderId : { orderId: entry.orderId, ...entry.order });
    const kept = (await this.readGuestOrders()).filter((entry) => entry.orderId !== orderId);
    const lines = order.lines.map(({ name, quantity, price }) => ({ name, quantity, price }));
    const items = [{ orderId, order: { ...order, lines } }, ...kept].slice(0, GUEST_ORDERS_KEPT).map(stored);
    await this.writeSetting(GUEST_ORDERS_KEY, JSON.stringify(items));
  }

  /**
   * The one way a settings row is written. The key is not unique in the table and its first row counts,
   * so every row of the key takes the value, and a row is added only when there is none.
   */
  private writeSetting(key: string, value: string): Promise<void> {
    const write = settingsWrites.then(async () => {
      const db = await this.db;
      await db.run('UPDATE settings SET value = ? WHERE key = ?', [value, key]);
      await db.run('INSERT INTO settings (key, value) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM settings WHERE key = ?)', [
        key,
        value,
        key,
      ]);
    });
    settingsWrites = write.catch(() => undefined);
    return write;
  }

  private async setting(sql: string): Promise<string | null> {
    const lookup = `${sql} ORDER BY id LIMIT 1`;
    // In the browser the first frame's settings come from a copy while the engine still loads.
    const rows = (await readMirroredSettings(databaseName, lookup)) ?? (await (await this.db).query(lookup));
    return rows.length > 0 ? asText(rows[0].value) : null;
  }

  async saveLoginCredentials(email: string, password: string): Promise<void> {
    try {
      const store = defaultSecureStore();
      await store.setItem(LOGIN_EMAIL_KEY, email);
      await store.setItem(LOGIN_PASSWORD_KEY, password);
    } catch (error) {
      // Not being able to keep the sign-in only costs the automatic sign-in at the next start.
      platformLog('Could not store the sign-in:', String(error));
    }
  }

  async getLoginCredentials(): Promise<LoginCredentials> {
    try {
      const store = defaultSecureStore();
      return { email: await store.getItem(LOGIN_EMAIL_KEY), password: await store.getItem(LOGIN_PASSWORD_KEY) };
    } catch (error) {
      platformLog('Could not read the stored sign-in:', String(error));
      return { email: null, password: null };
    }
  }

  async deleteLoginCredentials(): Promise<void> {
    try {
      const store = defaultSecureStore();
      await store.deleteItem(LOGIN_EMAIL_KEY);
      await store.deleteItem(LOGIN_PASSWORD_KEY);
    } catch (error) {
      platformLog('Could not delete the stored sign-in:', String(error));
    }
  }

  /** Tests: a fresh in-memory database and secure store; returns the store for inspection. */
  static async useInMemoryForTests(): Promise<FakeSecureStore> {
    opening = null;
    settingsWrites = Promise.resolve();
    cartWrites = Promise.resolve();
    databaseName = DATABASE_NAME;
    const store = new FakeSecureStore();
    setDefaultSecureStore(store);
    return store;
  }

  /** Tests: the next opening reads this database file, as a new start of the app would. */
  static useFileForTests(path: string): void {
    opening = null;
    databaseName = path;
  }

  /** Tests: run a raw statement, e.g. to add settings rows. */
  static async executeForTests(sql: string, params: (string | number | null)[] = []): Promise<void> {
    await (await new LocalDataBase().db).run(sql, params);
  }
}
