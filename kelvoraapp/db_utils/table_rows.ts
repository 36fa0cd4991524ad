import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sql_database';
import { DatabaseHelper } from './dbhelper';

/**
 * Inserts a column map into `table`. Column names come from the table's own
 * list; only the values travel, as bound parameters.
 */
export async function insertRow(
  table: string,
  columns: readonly string[],
  map: Readonly<Record<string, SqlValue>>,
  replaceOnConflict: boolean,
): Promise<number> {
  return insertRowInto(await DatabaseHelper.instance.statements(), table, columns, map, replaceOnConflict);
}

/** insertRow on a given connection (inside a transaction). */
export function insertRowInto(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  map: Readonly<Record<string, SqlValue>>,
  replaceOnConflict: boolean,
): Promise<number> {
  const unknown = Object.keys(map).filter((key) => !columns.includes(key));
  if (unknown.length > 0) return Promise.reject(new Error(`${table} has no column ${unknown.join(', ')}`));
  const used = columns.filter((column) => column in map);
  const verb = replaceOnConflict ? 'INSERT OR REPLACE' : 'INSERT';
  const sql =
    used.length === 0
      ? `${verb} INTO ${table} DEFAULT VALUES`
      : `${verb} INTO ${table} (${used.join(', ')}) VALUES (${used.map(() => '?').join(', ')})`;
  return db.insert(
    sql,
    used.map((column) => map[column] ?? null),
  );
}

/**
 * Inserts column maps with the same keys into `table` in one statement; the
 * new rows' ids ascend in the order of `maps`.
 */
export async function insertRowsInto(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  maps: readonly Readonly<Record<string, SqlValue>>[],
): Promise<void> {
  if (maps.length === 0) return;
  const keys = Object.keys(maps[0]);
  const sameKeys = maps.every((map) => Object.keys(map).length === keys.length && keys.every((key) => key in map));
  const unknown = keys.filter((key) => !columns.includes(key));
  if (!sameKeys || unknown.length > 0 || keys.length === 0) {
    for (const map of maps) await insertRowInto(db, table, columns, map, false);
    return;
  }
  const used = columns.filter((column) => column in maps[0]);
  const row = `(${used.map(() => '?').join(', ')})`;
  await db.execute(
    `INSERT INTO ${table} (${used.join(', ')}) VALUES ${maps.map(() => row).join(', ')}`,
    maps.flatMap((map) => used.map((column) => map[column] ?? null)),
  );
}

/** Reads rows as records; rows that do not fit the record give an empty list. */
export async function readRecords<T>(sql: string, params: readonly SqlValue[], fromMap: (row: SqlRow) => T): Promise<T[]> {
  const db = await DatabaseHelper.instance.statements();
  const rows = await db.query(sql, params);
  try {
    return rows.map(fromMap);
  } catch {
    return [];
  }
}

/** A read of the last `?` rows of `table` by id, in ascending id order. */
export function newestRows(table: string): string {
  const id = DatabaseHelper.colId;
  return `SELECT * FROM (SELECT * FROM ${table} ORDER BY ${id} DESC LIMIT ?) ORDER BY ${id}`;
}

/** Removes the rows of `table` whose `column` is `value`, and gives them as they were, ids included. */
export async function takeRows(db: SqlDatabase, table: string, column: string, value: SqlValue): Promise<SqlRow[]> {
  const rows = await db.query(`SELECT * FROM ${table} WHERE ${column} = ? ORDER BY ${DatabaseHelper.colId}`, [value]);
  if (rows.length > 0) await db.execute(`DELETE FROM ${table} WHERE ${column} = ?`, [value]);
  return rows;
}

/** Puts rows that takeRows gave back under their own ids; only the table's own columns travel, as bound parameters. */
export async function putRows(db: SqlDatabase, table: string, columns: readonly string[], rows: readonly SqlRow[]): Promise<void> {
  const used = [DatabaseHelper.colId, ...columns];
  for (const row of rows) {
    await db.execute(
      `INSERT INTO ${table} (${used.join(', ')}) VALUES (${used.map(() => '?').join(', ')})`,
      used.map((column) => (row[column] ?? null) as SqlValue),
    );
  }
}
