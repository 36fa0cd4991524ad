import { type CurrencyHistoryMap, CurrencyHistory } from '../models/currency_history';
import { DatabaseHelper } from './dbhelper';
import type { SqlRow } from '../platform/sql_database';
import { insertRow, putRows, readRecords, takeRows } from './table_rows';

const H = DatabaseHelper;

/** A stored conversion with its row id. */
export interface CurrencyHistoryEntry {
  readonly id: number;
  readonly entry: CurrencyHistory;
}

export class CurrencyHistoryManager {
  static async insertCurrencyHistoryData(row: CurrencyHistoryMap): Promise<number> {
    await insertRow(H.currencyHistoryTable, H.currencyHistoryColumns, row, true);
    return 0;
  }

  /** Every conversion, oldest first. */
  static getData(): Promise<CurrencyHistory[]> {
    return readRecords(`SELECT * FROM ${H.currencyHistoryTable} ORDER BY ${H.colId}`, [], CurrencyHistory.fromMapObject);
  }

  /** Every conversion with its row id, oldest first. */
  static getEntries(): Promise<CurrencyHistoryEntry[]> {
    return readRecords(`SELECT * FROM ${H.currencyHistoryTable} ORDER BY ${H.colId}`, [], (row) => ({
      id: Number(row[H.colId]),
      entry: CurrencyHistory.fromMapObject(row),
    }));
  }

  /** Deletes one conversion; gives what it removed. */
  static deleteEntry(id: number): Promise<readonly SqlRow[]> {
    return DatabaseHelper.instance.transaction((db) => takeRows(db, H.currencyHistoryTable, H.colId, id));
  }

  /** Puts a deleted conversion back under its own id. */
  static restoreEntry(removed: readonly SqlRow[]): Promise<void> {
    return DatabaseHelper.instance.transaction((db) => putRows(db, H.currencyHistoryTable, H.currencyHistoryColumns, removed));
  }

  /** Deletes every conversion. */
  static async clearHistory(): Promise<void> {
    const db = await DatabaseHelper.instance.statements();
    await db.execute(`DELETE FROM ${H.currencyHistoryTable}`);
  }
}
