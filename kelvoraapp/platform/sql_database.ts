import type * as ExpoSQLite from 'expo-sqlite';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, unknown>;

/** A local SQLite database. Values always go in as bound parameters. */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT and gives the new row id. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: ExpoSQLite.SQLiteDatabase) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const result = await this.db.runAsync(sql, [...params]);
    return result.lastInsertRowId;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** expo-sqlite: a file in the app's private documents directory (OPFS on web). */
export const openExpoDatabase: SqlDatabaseOpener = async (name) => {
  // Loaded on first use so that Node tools (tests, benchmarks) never load it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const SQLite = require('expo-sqlite') as typeof ExpoSQLite;
  return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(name));
};

let currentOpener: SqlDatabaseOpener = openExpoDatabase;

/** Opens (creating on first use) the named database. */
export function openDatabase(name: string): Promise<SqlDatabase> {
  return currentOpener(name);
}

/** Swaps the engine (tests and benchmarks use better-sqlite3). */
export function setDatabaseOpener(opener: SqlDatabaseOpener): void {
  currentOpener = opener;
}
