export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The few statements the app runs; every value goes in as a bound parameter. */
export interface SqliteDatabase {
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}
