/*
 * Follows a damaged history database from detection to a fresh start. Damage is met in two ways:
 * as a broken file on disk when the database is opened, and as an error from a statement while it
 * is in use. In both cases the history manager has to work again afterwards, and the
 * `damagedDatabases` event has to fire exactly once. A last table fixes which errors count as
 * damage.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sampleSummary } from '../../../test/fixtures/history_rows';
import { DatabaseHelper } from '../../db_utils/dbhelper';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { nodeDatabaseOpener } from '../sql_database_node';
import type { SqlDatabase } from '../sql_database';
import { type DatabaseDamage, damagedDatabases, isDamagedDatabaseError, recoveringOpener } from '../sql_recovery';

let dir: string;
let told: DatabaseDamage[];
let subscription: { unsubscribe(): void };
/**
 * One repeated byte, so the file lacks the header that an SQLite database begins with.
 */
const damage = Buffer.alloc(8192, 0x41);
const file = (name: string) => path.join(dir, name);

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-damaged-'));
  told = [];
  subscription = damagedDatabases.subscribe((event) => told.push(event));
  await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
});

afterEach(async () => {
  subscription.unsubscribe();
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The files put aside, by suffix, with their contents. */
function setAside(): Record<string, Buffer> {
  // A match is the database's name, `.damaged-`, a time written with dashes, and perhaps a journal
  // suffix. Stripping all but the suffix leaves `-wal` or `-shm`, and nothing for the database
  // itself, which is then listed as `db`.
  const aside = readdirSync(dir).filter((name) => /^kelvora\.db\.damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\dZ/.test(name));
  return Object.fromEntries(aside.map((name) => [name.replace(/^kelvora\.db\.damaged-[^-]+-\d\d-[^-]+-\d\d-\d\dZ/, '') || 'db', readFileSync(file(name))]));
}

describe('a damaged history file', () => {
  it('found on opening is put aside with its journal files, a fresh history starts and the user is told once', async () => {
    writeFileSync(file('kelvora.db'), damage);
    writeFileSync(file('kelvora.db-wal'), 'old log');
    writeFileSync(file('kelvora.db-shm'), 'old index');

    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    await DIMSHistoryManager.insertHistoryData(sampleSummary('120').toMap());
    expect(await DIMSHistoryManager.getData()).toHaveLength(1);

    const aside = setAside();
    expect(Object.keys(aside).sort()).toEqual(['-shm', '-wal', 'db']);
    expect(aside.db.equals(damage)).toBe(true);
    // SQLite looks for journal files by the database's name, so an old log left in place would lie
    // beside the fresh file as if it were its own.
    expect(aside['-wal'].toString()).toBe('old log');
    expect(told).toEqual([{ name: 'kelvora.db', during: 'open' }]);

    // The next run opens the fresh file as it is.
    await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
    // Still the one row inserted above: a second opening must not put the fresh file aside too.
    expect(await DIMSHistoryManager.getData()).toHaveLength(1);
    expect(told).toHaveLength(1);
  });

  it('found while in use: the first failing statement puts the file aside and the next one works on a fresh history', async () => {
    // The engine reports damage the way better-sqlite3 does, for files marked damaged.
    const damaged = new Set<string>();
    const engine = nodeDatabaseOpener(dir);
    const failing = (file: string, db: SqlDatabase): SqlDatabase => {
      // No file is really broken here. Statements on a marked file are rejected before they reach
      // the engine, while closing still goes through so that the connection can be let go.
      const guard = <T>(work: () => Promise<T>) =>
        damaged.has(file) ? Promise.reject(Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' })) : work();
      return {
        execute: (sql, params) => guard(() => db.execute(sql, params)),
        insert: (sql, params) => guard(() => db.insert(sql, params)),
        query: (sql, params) => guard(() => db.query(sql, params)),
        close: () => db.close(),
      };
    };
    const files = { current: async (name: string) => name, setAside: jest.fn(async () => 'fresh.db') };
    await DatabaseHelper.setOpener(recoveringOpener(async (file) => failing(file, await engine(file)), files));
    await DIMSHistoryManager.insertHistoryData(sampleSummary('120').toMap());
    // Marked after a successful insert on the open connection, so the damage shows during use and
    // not on opening.
    damaged.add('kelvora.db');

    // The failing statement is not retried on the new file; its caller gets the error.
    await expect(DIMSHistoryManager.getData()).rejects.toThrow('database disk image is malformed');
    expect(told).toEqual([{ name: 'kelvora.db', during: 'use' }]);
    expect(files.setAside).toHaveBeenCalledWith('kelvora.db', 'kelvora.db', expect.any(Date));

    // From here the name leads to a file that is not marked, so statements reach the engine again.
    files.current = async () => 'fresh.db';
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    await DIMSHistoryManager.insertHistoryData(sampleSummary('120').toMap());
    expect(await DIMSHistoryManager.getData()).toHaveLength(1);
    expect(existsSync(file('fresh.db'))).toBe(true);
    expect(told).toHaveLength(1);
  });

  it('leaves a sound file where it is', async () => {
    await DIMSHistoryManager.insertHistoryData(sampleSummary('120').toMap());
    // Setting the opener again makes the next read open the existing file anew, as a later run
    // would.
    await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
    expect(await DIMSHistoryManager.getData()).toHaveLength(1);
    expect(existsSync(file('kelvora.db'))).toBe(true);
    expect(setAside()).toEqual({});
    expect(told).toEqual([]);
  });
});

describe('isDamagedDatabaseError', () => {
  // Damage is known by the error's code or by its message, even inside a longer one. A locked
  // database or a missing table is not damage, and a bare string does not count although its words
  // match. The plain object shows that an `instanceof Error` test would be too strict.
  it.each([
    [Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }), true],
    [new Error('Call to function NativeStatement.runAsync has been rejected. → Caused by: Error code 11: database disk image is malformed'), true],
    [new Error('SQLITE_CORRUPT: sqlite3 result code 11'), true],
    [Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), false],
    [new Error('no such table: dims_history_table'), false],
    ['file is not a database', false],
    // As a native module's error from another realm reaches the test.
    [{ code: 'SQLITE_NOTADB', message: 'file is not a database' }, true],
  ])('%p → %p', (error, damaged) => {
    expect(isDamagedDatabaseError(error)).toBe(damaged);
  });
});
