import type { SqlRow, SqlValue } from '../platform/sql_database';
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
  const unknown = Object.keys(map).filter((key) => !columns.includes(key));
  if (unknown.length > 0) throw new Error(`${table} has no column ${unknown.join(', ')}`);
  const used = columns.filter((column) => column in map);
  const verb = replaceOnConflict ? 'INSERT OR REPLACE' : 'INSERT';
  const sql =
    used.length === 0
      ? `${verb} INTO ${table} DEFAULT VALUES`
      : `${verb} INTO ${table} (${used.join(', ')}) VALUES (${used.map(() => '?').join(', ')})`;
  const db = await DatabaseHelper.instance.database;
  return db.insert(
    sql,
    used.map((column) => map[column] ?? null),
  );
}

/** Reads rows as records; rows that do not fit the record give an empty list. */
export async function readRecords<T>(sql: string, params: readonly SqlValue[], fromMap: (row: SqlRow) => T): Promise<T[]> {
  const db = await DatabaseHelper.instance.database;
  const rows = await db.query(sql, params);
  try {
    return rows.map(fromMap);
  } catch {
    return [];
  }
}
