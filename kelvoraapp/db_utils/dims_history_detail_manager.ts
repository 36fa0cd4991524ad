import { type DIMSDetailMap, DIMSDetail } from '../models/dims_detail_model';
import { DatabaseHelper } from './dbhelper';
import { insertRow, readRecords } from './table_rows';

const H = DatabaseHelper;

export class DIMSHistoryDetailManager {
  static async insertHistoryDetailData(row: DIMSDetailMap): Promise<number> {
    await insertRow(H.dimsDetailTable, H.dimsDetailColumns, row, false);
    return 0;
  }

  /** The items of one calculation, in their order on the screen. */
  static getData(detailId: number): Promise<DIMSDetail[]> {
    return readRecords(
      `SELECT * FROM ${H.dimsDetailTable} WHERE ${H.colDetailId} = ? ORDER BY ${H.colId}`,
      [detailId],
      DIMSDetail.fromMapObject,
    );
  }
}
