import { browserSqlite } from './browserSqlite';
import type { SqliteDatabase } from './SqliteDatabase';

/** The browser's database: wa-sqlite in a worker, opened once the first screen is drawn (browserSqlite.ts). */
export async function openSqlite(name: string): Promise<SqliteDatabase> {
  return browserSqlite(name).db;
}
