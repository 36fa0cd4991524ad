import { type DIMSHistoryMap, DIMSHistory } from '../models/dims_history_model';
import { DatabaseHelper } from './dbhelper';
import { insertRow, readRecords } from './table_rows';

const H = DatabaseHelper;

export class DIMSHistoryManager {
  /** Inserts one calculation and gives its new row id. */
  static insertHistoryData(row: DIMSHistoryMap): Promise<number> {
    return insertRow(H.dimsHistoryTable, H.dimsHistoryColumns, row, true);
  }

  /** Every calculation, oldest first. */
  static getData(): Promise<DIMSHistory[]> {
    return readRecords(`SELECT * FROM ${H.dimsHistoryTable} ORDER BY ${H.colId}`, [], DIMSHistory.fromMapObject);
  }
}
