import { openExpoSqlite } from './openExpoSqlite';
import type { SqliteDatabase } from './SqliteDatabase';

/**
 * Opens a database file in the platform's database directory. On a phone the engine is native code that
 * opens in a few milliseconds, so it opens at once; the browser's twin defers it (openSqlite.web.ts).
 */
export function openSqlite(name: string): Promise<SqliteDatabase> {
  return openExpoSqlite(name);
}
