/*
 * Wraps the synchronous better-sqlite3 calls in async functions, so callers see promises and a
 * thrown SQL error arrives as a rejection.
 */
import Database from 'better-sqlite3';
import type { SqlRow, SqliteDatabase, SqlValue } from './SqliteDatabase';

/** The same database interface over better-sqlite3, for tests in Node (":memory:" or a file path). */
export async function openSqlite(name: string): Promise<SqliteDatabase> {
  // This one name opens in memory, so each open starts empty and leaves no file.
  const db = new Database(name === 'tavuno.db' ? ':memory:' : name);
  return {
    execute: async (sql) => {
      db.exec(sql);
    },
    query: async (sql, params = []) => db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[],
    run: async (sql, params = []) => {
      const result = db.prepare(sql).run(...(params as SqlValue[]));
      // The row id may be a bigint; the interface promises a number.
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    getVersion: async () => db.pragma('user_version', { simple: true }) as number,
    setVersion: async (version) => {
      db.pragma(`user_version = ${Math.trunc(version)}`);
    },
  };
}
