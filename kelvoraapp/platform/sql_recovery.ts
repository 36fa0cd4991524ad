import { Subject } from '../utilities/rx';

import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlValue } from './sql_database';

/** Where each database lives, and how a damaged file is put out of the way (kept, never deleted). */
export interface DatabaseFiles {
  /** The file the named database is in now. */
  current(name: string): Promise<string>;
  /** Puts `file` aside under a name dated `at`; gives the file a fresh copy of the database goes in. */
  setAside(name: string, file: string, at: Date): Promise<string>;
}

/** A damaged file of the named database was put aside and a fresh one started, on opening it or while in use. */
export interface DatabaseDamage {
  name: string;
  during: 'open' | 'use';
}

export const damagedDatabases = new Subject<DatabaseDamage>();

// SQLITE_CORRUPT (11) and SQLITE_NOTADB (26), as each engine words them.
const DAMAGED =
  /SQLITE_CORRUPT|SQLITE_NOTADB|file is not a database|database disk image is malformed|\bcode:?\s*(11|26)\b/i;

/** Whether an engine's error says the file itself is damaged. */
export function isDamagedDatabaseError(error: unknown): boolean {
  // Not `instanceof Error`: an engine's errors may come from another realm (a worker, a native module).
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return DAMAGED.test(`${text(code)} ${text(message)}`);
}

/** A stamp for file names: 2026-12-20T17-31-05Z. */
export function fileStamp(at: Date): string {
  return at.toISOString().replace(/\.\d+Z$/, 'Z').replace(/:/g, '-');
}

/**
 * True when the open file reads as a sound database; an engine error other
 * than damage is passed on. `prepare` runs first (what the engine needs
 * before it may read the file).
 */
async function checkDatabase(db: SqlDatabase, prepare: readonly string[]): Promise<boolean> {
  try {
    for (const statement of prepare) await db.execute(statement);
    const [row] = await db.query('PRAGMA quick_check');
    return row !== undefined && Object.values(row)[0] === 'ok';
  } catch (error) {
    if (isDamagedDatabaseError(error)) return false;
    throw error;
  }
}

/** Opens the database's current file; a damaged one is put aside and a fresh file opened in its place. */
async function openChecked(
  opener: SqlDatabaseOpener,
  files: DatabaseFiles,
  name: string,
  prepare: readonly string[],
): Promise<{ db: SqlDatabase; file: string }> {
  const file = await files.current(name);
  const db = await opener(file);
  let sound: boolean;
  try {
    sound = await checkDatabase(db, prepare);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  if (sound) return { db, file };
  // Aside first: closing may remove the journal files the engine cannot read.
  let fresh: string;
  try {
    fresh = await files.setAside(name, file, new Date());
  } finally {
    await db.close().catch(() => undefined);
  }
  damagedDatabases.next({ name, during: 'open' });
  return { db: await opener(fresh), file: fresh };
}

/**
 * A connection that, on the first error saying its file is damaged, closes
 * and puts the file aside; that statement fails, and so does every later
 * one: its owner opens the fresh file when told (`during: 'use'`).
 */
export class RecoveringSqlDatabase implements SqlDatabase {
  private setAside: Promise<void> | null = null;

  constructor(
    /** The engine's connection. */
    readonly db: SqlDatabase,
    private readonly name: string,
    private readonly file: string,
    private readonly files: DatabaseFiles,
  ) {}

  private async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.setAside) {
      await this.setAside;
      throw new Error(`${this.name} was damaged and has been started afresh`);
    }
    try {
      return await work();
    } catch (error) {
      if (isDamagedDatabaseError(error) && !this.setAside) {
        this.setAside = (async () => {
          await this.files.setAside(this.name, this.file, new Date());
          await this.db.close().catch(() => undefined);
          damagedDatabases.next({ name: this.name, during: 'use' });
        })();
        await this.setAside.catch(() => undefined);
      }
      throw error;
    }
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.run(() => this.db.execute(sql, params));
  }

  insert(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.run(() => this.db.insert(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.run(() => this.db.query(sql, params));
  }

  async close(): Promise<void> {
    if (this.setAside) return;
    await this.db.close();
  }
}

/** The opener with the damaged-file check on every open (after `prepare`) and on every statement. */
export function recoveringOpener(opener: SqlDatabaseOpener, files: DatabaseFiles, prepare: readonly string[] = []): SqlDatabaseOpener {
  return async (name) => {
    if (name === ':memory:') return opener(name);
    const { db, file } = await openChecked(opener, files, name, prepare);
    return new RecoveringSqlDatabase(db, name, file, files);
  };
}
