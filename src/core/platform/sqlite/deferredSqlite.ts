import type { SqlRow, SqliteDatabase, SqlValue } from './SqliteDatabase';

/** The part of the browser's `localStorage` the mirror uses. */
export interface MirrorStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface DeferredSqliteOptions {
  openEngine(name: string): Promise<SqliteDatabase>;
  /** Where the copy of the settings table lives; null when the browser gives none. */
  storage: MirrorStorage | null;
  /** Settles once the engine can open without holding back the first screen. */
  idle: Promise<void>;
  /** Whether this browser may hold a database that an older build wrote without a mirror. */
  mayHoldUnmirroredData(): Promise<boolean>;
}

type MirrorRow = [id: number, key: string, value: SqlValue];

export const mirrorKey = (name: string) => `kitora-sqlite-settings:${name}`;

// The settings lookups of the local database: one key's first row. Anything else goes to the engine.
const SETTING_LOOKUP = /^\s*SELECT value FROM settings WHERE key = (?:'([A-Za-z0-9_]+)'|\?) ORDER BY id LIMIT 1\s*$/;
const TOUCHES_SETTINGS = /\bsettings\b/i;
const READ_ONLY = /^\s*(SELECT|PRAGMA)\b/i;
const BEGIN = /^\s*BEGIN\b/i;
const END = /^\s*(COMMIT|END|ROLLBACK)\b/i;

function readMirror(storage: MirrorStorage | null, name: string): MirrorRow[] | null {
  try {
    const text = storage?.getItem(mirrorKey(name));
    if (!text) return null;
    const parsed = JSON.parse(text) as { rows?: unknown };
    const rows = parsed.rows;
    const valid =
      Array.isArray(rows) &&
      rows.every(
        (row) =>
          Array.isArray(row) &&
          typeof row[0] === 'number' &&
          typeof row[1] === 'string' &&
          (row[2] === null || typeof row[2] === 'string' || typeof row[2] === 'number'),
      );
    return valid ? (rows as MirrorRow[]) : null;
  } catch {
    return null;
  }
}

/**
 * SQLite in the browser without its engine on the first screen's path. The engine (a 600 KB wasm file and
 * a worker) opens once the page is idle, or at once when a write asks for it; until then the first
 * frame's settings lookups (theme, language) are answered from a copy of the settings table kept in
 * `localStorage`. SQLite stays the store of truth: the copy is dropped before every write that touches
 * the table and written again from the table once the write has settled, so a tab closed in between
 * leaves no copy rather than a stale one, and the next start reads the engine. Every other call waits
 * for the engine.
 */
export interface DeferredSqlite {
  db: SqliteDatabase;
  /**
   * The rows of a settings lookup (`SELECT value FROM settings WHERE key = '…' ORDER BY id LIMIT 1`) from the
   * copy, without the engine; null when only the engine can answer (it is then asked to open at once).
   */
  lookup(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[] | null>;
}

export function deferredSqlite(name: string, options: DeferredSqliteOptions): DeferredSqlite {
  const { storage } = options;
  let engine: Promise<SqliteDatabase> | null = null;
  let ready = false;
  let settingsWritten = false;
  let inTransaction = false;
  let dirty = false;
  let openNow: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    openNow = resolve;
  });
  const gate = Promise.race([options.idle, asked]);

  // What the copy says at this start: its rows, no rows for a browser that never held a database, or
  // null when only the engine knows.
  const known: Promise<MirrorRow[] | null> = (async () => {
    const mirror = readMirror(storage, name);
    if (mirror) return mirror;
    if (storage && !(await options.mayHoldUnmirroredData().catch(() => true))) return [];
    return null;
  })();

  async function refresh(db: SqliteDatabase): Promise<void> {
    if (!storage) return;
    try {
      const rows = await db.query('SELECT id, key, value FROM settings ORDER BY id').catch((error: unknown) => {
        if (/no such table/i.test(String(error))) return [] as SqlRow[];
        throw error;
      });
      const mirror: MirrorRow[] = rows.map((row) => [Number(row.id), String(row.key), row.value ?? null]);
      storage.setItem(mirrorKey(name), JSON.stringify({ rows: mirror }));
    } catch {
      try {
        storage.removeItem(mirrorKey(name));
      } catch {
        // no storage to keep a copy in: every start reads the engine
      }
    }
  }

  function start(): Promise<SqliteDatabase> {
    engine ??= options
      .openEngine(name)
      .then(async (db) => {
        // A copy left by a start that wrote the engine last, or by an older build: brought up to date.
        if (!settingsWritten) await refresh(db);
        ready = true;
        return db;
      })
      .catch((error: unknown) => {
        engine = null; // a failed opening is tried again by the next call
        throw error;
      });
    return engine;
  }

  async function theEngine(): Promise<SqliteDatabase> {
    await gate;
    return start();
  }

  // Opened when the page is idle even if nothing asks for it, so a first tap on "add" does not wait.
  void options.idle.then(() => start()).catch(() => undefined);

  async function write<T>(sql: string, action: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const touches = TOUCHES_SETTINGS.test(sql) && !READ_ONLY.test(sql);
    if (touches) {
      settingsWritten = true;
      try {
        storage?.removeItem(mirrorKey(name));
      } catch {
        // nothing to drop
      }
    }
    openNow();
    const db = await start();
    try {
      return await action(db);
    } finally {
      if (BEGIN.test(sql)) inTransaction = true;
      if (touches) dirty = true;
      if (END.test(sql)) inTransaction = false;
      if (dirty && !inTransaction) {
        dirty = false;
        await refresh(db);
      }
    }
  }

  const db: SqliteDatabase = {
    query: (sql, params = []) =>
      READ_ONLY.test(sql)
        ? theEngine().then((engineDb) => engineDb.query(sql, params))
        : write(sql, (engineDb) => engineDb.query(sql, params)),
    run: (sql, params = []) => write(sql, (engineDb) => engineDb.run(sql, params)),
    execute: (sql) =>
      READ_ONLY.test(sql)
        ? theEngine().then((engineDb) => engineDb.execute(sql))
        : write(sql, (engineDb) => engineDb.execute(sql)),
    getVersion: async () => (await theEngine()).getVersion(),
    setVersion: (version) => write('PRAGMA user_version', (engineDb) => engineDb.setVersion(version)),
  };

  async function lookup(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[] | null> {
    const match = SETTING_LOOKUP.exec(sql);
    const key = match ? (match[1] ?? (params.length === 1 && typeof params[0] === 'string' ? params[0] : null)) : null;
    const rows = key === null || ready || settingsWritten ? null : await known;
    if (key === null || !rows || settingsWritten) {
      openNow();
      return null;
    }
    const first = rows.filter((row) => row[1] === key).sort((a, b) => a[0] - b[0])[0];
    return first ? [{ value: first[2] }] : [];
  }

  return { db, lookup };
}
