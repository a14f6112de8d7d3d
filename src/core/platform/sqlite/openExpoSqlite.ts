import type { SqlRow, SqliteDatabase, SqlValue } from './SqliteDatabase';

/** Opens a database file in the platform's database directory (on the web, wa-sqlite in a worker). */
export async function openExpoSqlite(name: string): Promise<SqliteDatabase> {
  // Loaded on first use: in the browser the engine is a bundle of its own, off the first screen's path.
  const SQLite = await import('expo-sqlite');
  // Only the async API: the sync one needs cross-origin isolation on the web.
  const db = await SQLite.openDatabaseAsync(name);
  return {
    execute: (sql) => db.execAsync(sql),
    query: (sql, params = []) => db.getAllAsync<SqlRow>(sql, params as SqlValue[]),
    run: async (sql, params = []) => {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getVersion: async () => (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0,
    setVersion: (version) => db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`),
  };
}
