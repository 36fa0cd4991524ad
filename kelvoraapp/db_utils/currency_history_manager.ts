import { type CurrencyHistoryMap, CurrencyHistory } from '../models/currency_history';
import { DatabaseHelper } from './dbhelper';
import { insertRow, readRecords } from './table_rows';

const H = DatabaseHelper;

export class CurrencyHistoryManager {
  static async insertCurrencyHistoryData(row: CurrencyHistoryMap): Promise<number> {
    await insertRow(H.currencyHistoryTable, H.currencyHistoryColumns, row, true);
    return 0;
  }

  /** Every conversion, oldest first. */
  static getData(): Promise<CurrencyHistory[]> {
    return readRecords(`SELECT * FROM ${H.currencyHistoryTable} ORDER BY ${H.colId}`, [], CurrencyHistory.fromMapObject);
  }
}
