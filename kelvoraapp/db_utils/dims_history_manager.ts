import type { DIMSDetailMap } from '../models/dims_detail_model';
import { type DIMSHistoryMap, DIMSHistory } from '../models/dims_history_model';
import { DatabaseHelper } from './dbhelper';
import { noteHistoryStored } from './history_hint';
import type { SqlRow } from '../platform/sql_database';
import { insertRow, insertRowInto, insertRowsInto, newestRows, putRows, readRecords, takeRows } from './table_rows';

const H = DatabaseHelper;

/** A calculation being written: its summary's row id as soon as it is known, and the end of the whole write. */
export interface CalculationWrite {
  id: Promise<number>;
  /** Settles once the calculation is stored; rejects when nothing of it is. */
  written: Promise<void>;
}

/** A deleted calculation's rows as they were, to put back. */
export interface RemovedCalculation {
  readonly summary: readonly SqlRow[];
  readonly items: readonly SqlRow[];
}

export class DIMSHistoryManager {
  /** Inserts one calculation and gives its new row id. */
  static async insertHistoryData(row: DIMSHistoryMap): Promise<number> {
    const id = await insertRow(H.dimsHistoryTable, H.dimsHistoryColumns, row, true);
    await noteHistoryStored(true);
    return id;
  }

  /**
   * Writes one calculation in one transaction: its summary row, then the
   * item rows `itemsFor` gives for the summary's id, in their order. A
   * failure stores none of them.
   */
  static insertCalculation(summary: DIMSHistoryMap, itemsFor: (id: number) => readonly DIMSDetailMap[]): CalculationWrite {
    let known: (id: number) => void = () => undefined;
    let unknown: (error: unknown) => void = () => undefined;
    const id = new Promise<number>((resolve, reject) => {
      known = resolve;
      unknown = reject;
    });
    const written = DatabaseHelper.instance.transaction(async (db) => {
      const rowId = await insertRowInto(db, H.dimsHistoryTable, H.dimsHistoryColumns, summary, true);
      known(rowId);
      await insertRowsInto(db, H.dimsDetailTable, H.dimsDetailColumns, itemsFor(rowId));
    }).then(() => noteHistoryStored(true));
    // Without effect once the id is known.
    written.catch(unknown);
    return { id, written };
  }

  /** Every calculation, oldest first. */
  static getData(): Promise<DIMSHistory[]> {
    return readRecords(`SELECT * FROM ${H.dimsHistoryTable} ORDER BY ${H.colId}`, [], DIMSHistory.fromMapObject);
  }

  /** The newest `count` calculations, oldest first (as getData orders them). */
  static getNewest(count: number): Promise<DIMSHistory[]> {
    return readRecords(newestRows(H.dimsHistoryTable), [count], DIMSHistory.fromMapObject);
  }

  /** Deletes one calculation and its items, in one transaction; gives what it removed. */
  static deleteCalculation(id: number): Promise<RemovedCalculation> {
    return DatabaseHelper.instance.transaction(async (db) => ({
      summary: await takeRows(db, H.dimsHistoryTable, H.colId, id),
      items: await takeRows(db, H.dimsDetailTable, H.colDetailId, id),
    }));
  }

  /** Puts a deleted calculation back under its own ids. */
  static restoreCalculation(removed: RemovedCalculation): Promise<void> {
    return DatabaseHelper.instance.transaction(async (db) => {
      await putRows(db, H.dimsHistoryTable, H.dimsHistoryColumns, removed.summary);
      await putRows(db, H.dimsDetailTable, H.dimsDetailColumns, removed.items);
    });
  }

  /** Deletes every calculation and every item. */
  static clearHistory(): Promise<void> {
    return DatabaseHelper.instance.transaction(async (db) => {
      await db.execute(`DELETE FROM ${H.dimsDetailTable}`);
      await db.execute(`DELETE FROM ${H.dimsHistoryTable}`);
    });
  }
}
