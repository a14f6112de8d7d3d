import { browserSqlite } from './browserSqlite';
import type { SqlRow, SqlValue } from './SqliteDatabase';

/** A settings lookup answered from the copy in `localStorage` while the engine has not opened yet. */
export function readMirroredSettings(name: string, sql: string, params?: readonly SqlValue[]): Promise<SqlRow[] | null> {
  return browserSqlite(name).lookup(sql, params);
}
