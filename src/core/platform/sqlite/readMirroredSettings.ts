import type { SqlRow, SqlValue } from './SqliteDatabase';

/**
 * A settings lookup answered without opening the database, where the platform keeps a copy of the settings
 * table (the browser); null when the database must answer, as always on a phone.
 */
export async function readMirroredSettings(_name: string, _sql: string, _params?: readonly SqlValue[]): Promise<SqlRow[] | null> {
  return null;
}
