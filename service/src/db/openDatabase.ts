import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Each step moves the schema one version forward; the database records the last step it ran in
 * `user_version`, so a restart runs only the steps it has not seen yet.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    f_name TEXT NOT NULL,
    l_name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    image TEXT,
    language TEXT NOT NULL DEFAULT 'ar',
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE guests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    renewable_until INTEGER NOT NULL,
    replaced_at INTEGER,
    revoked_at INTEGER
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    position INTEGER NOT NULL,
    colour TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE units (
    id INTEGER PRIMARY KEY,
    key TEXT NOT NULL,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    value TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    sub_category_id INTEGER NOT NULL REFERENCES categories(id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    description_ar TEXT NOT NULL,
    description_en TEXT NOT NULL,
    search_text TEXT NOT NULL,
    price INTEGER NOT NULL,
    whole_sale_price INTEGER NOT NULL,
    whole_sale_qty INTEGER NOT NULL,
    partial_unit_id INTEGER NOT NULL REFERENCES units(id),
    whole_sale_unit_id INTEGER NOT NULL REFERENCES units(id),
    avg_rating INTEGER NOT NULL,
    rating_count INTEGER NOT NULL,
    order_count INTEGER NOT NULL DEFAULT 0,
    veg INTEGER NOT NULL,
    art TEXT NOT NULL,
    colour TEXT NOT NULL,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(category_id);
  CREATE INDEX products_sub_category ON products(sub_category_id);
  CREATE TABLE zones (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    polygon TEXT NOT NULL,
    streets TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    address_type TEXT NOT NULL,
    contact_person_name TEXT NOT NULL,
    contact_person_number TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude TEXT,
    longitude TEXT,
    floor TEXT,
    road TEXT,
    house TEXT,
    zone_id INTEGER NOT NULL REFERENCES zones(id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    guest_id INTEGER REFERENCES guests(id),
    order_type TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    payment_status TEXT NOT NULL,
    order_status TEXT NOT NULL,
    order_amount INTEGER NOT NULL,
    delivery_charge INTEGER NOT NULL,
    distance INTEGER NOT NULL,
    address_id INTEGER,
    address_snapshot TEXT,
    zone_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, id);
  -- Order numbers start at 100001, as the shop's receipts do.
  INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 100000);
  CREATE TABLE order_details (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    food_id INTEGER NOT NULL REFERENCES products(id),
    price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    notes TEXT,
    unit_id INTEGER,
    zone_id INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX order_details_order ON order_details(order_id);
  `,
  // Orders sent with an Idempotency-Key: a repeated request gets the first answer back.
  `
  CREATE TABLE order_requests (
    owner TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (owner, idempotency_key)
  );
  CREATE INDEX order_requests_created ON order_requests(created_at);
  `,
  // Orders that move on their own keep the pace they were placed with; earlier orders stay where they are.
  `
  ALTER TABLE orders ADD COLUMN pace_seconds INTEGER;
  `,
];

/** Opens (creating when needed) the shop database and brings its schema up to date. */
export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing folder, so the parent folders are made first;
  // with `recursive`, folders that already exist are no error. An in-memory database has no path
  // to prepare.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // With a write-ahead log, readers go on while another connection writes. SQLite keeps recent
  // changes in side files next to the database, so copying the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5 seconds before failing as busy;
  // the driver is synchronous, so the thread waits with it.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * A step's position in the list is its version, so new steps go at the end; reordering or removing
 * old ones would make existing databases skip or repeat work.
 */
function migrate(db: Db): void {
  // A new database reports 0, so it gets every step. `simple` returns the bare value instead of a
  // list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // A version beyond the list means tables this code does not know, so it stops before touching
  // them. An equal version passes and the loop below does nothing.
  if (current > MIGRATIONS.length) {
    throw new Error(`The database was written by a newer version of the service (schema ${current}).`);
  }
  // With three steps and a stored version of 1, this runs indexes 1 and 2 and leaves the version
  // at 3.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // One transaction per step: the schema change and its version number are committed together or
    // not at all. If a later step fails, the earlier ones stay and the next start resumes at the
    // failed one.
    db.transaction(() => {
      // `exec` is needed because a step holds several statements, while `prepare` takes just one.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
