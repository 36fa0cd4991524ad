import type * as ExpoSQLite from 'expo-sqlite';

import { SqlTimeoutError } from './sql_database_errors';
import { journalPragmas, openGuarded } from './sql_database_device';
import { expoDatabaseFiles } from './sql_database_files';
import { wantSqlEngine } from './sql_engine_demand';
import { recoveringOpener } from './sql_recovery';

export { journalPragmas } from './sql_database_device';

export { SqlDatabaseInUseError, SqlTimeoutError } from './sql_database_errors';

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

/** Settles as `work` does, or rejects with SqlTimeoutError after `ms`; `late` gets a result that came too late. */
function withTimeLimit<T>(work: Promise<T>, ms: number, what: string, late?: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new SqlTimeoutError(what, ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) late?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!timedOut) reject(error);
      },
    );
  });
}

export interface SqlTimeLimits {
  openMs: number;
  statementMs: number;
}

class TimeLimitedSqlDatabase implements SqlDatabase {
  constructor(
    private readonly db: SqlDatabase,
    private readonly ms: number,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return withTimeLimit(this.db.execute(sql, params), this.ms, 'A statement');
  }

  insert(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return withTimeLimit(this.db.insert(sql, params), this.ms, 'An insert');
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return withTimeLimit(this.db.query(sql, params), this.ms, 'A query');
  }

  close(): Promise<void> {
    return withTimeLimit(this.db.close(), this.ms, 'Closing');
  }
}

/** The opener with a time limit on the open and on every statement; a connection that opens too late is closed. */
export function timeLimitedOpener(opener: SqlDatabaseOpener, limits: SqlTimeLimits): SqlDatabaseOpener {
  return async (name) => {
    const db = await withTimeLimit(opener(name), limits.openMs, `Opening ${name}`, (late) => {
      late.close().catch(() => undefined);
    });
    return new TimeLimitedSqlDatabase(db, limits.statementMs);
  };
}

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
const openExpoDatabase: SqlDatabaseOpener = async (name) => {
  // Loaded on first use: Node tools (tests, benchmarks) never load it, and
  // the web build downloads it when history is first needed.
  wantSqlEngine();
  return new ExpoSqlDatabase(await openGuarded(name, async () => (await import('expo-sqlite')).openDatabaseAsync(name)));
};

// The browser's engine reads a write-ahead log only under exclusive locking (it has no shared index).
const openCheckedDatabase = recoveringOpener(
  openExpoDatabase,
  expoDatabaseFiles,
  journalPragmas.filter((pragma) => /locking_mode/i.test(pragma)),
);

/** Opens (creating on first use) the named database; a damaged file is put aside and a fresh one started. */
export function openDatabase(name: string): Promise<SqlDatabase> {
  return openCheckedDatabase(name);
}
