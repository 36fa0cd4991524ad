import type { CurrencyHistoryMap } from '../models/currency_history';
import type { DIMSDetailMap } from '../models/dims_detail_model';
import type { DIMSHistoryMap } from '../models/dims_history_model';
import { registerTestHook } from '../utilities/test_hooks';
import { DatabaseHelper } from '../db_utils/dbhelper';
import { CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { DIMSHistoryDetailManager } from '../db_utils/dims_history_detail_manager';
import { DIMSHistoryManager } from '../db_utils/dims_history_manager';

// The history managers for the browser tests, with plain rows in and out.
registerTestHook('history', {
  insertDimsHistory: (row: DIMSHistoryMap) => DIMSHistoryManager.insertHistoryData(row),
  /** A calculation as the calculator writes it; resolves once it is stored. */
  insertCalculation: async (summary: DIMSHistoryMap, items: DIMSDetailMap[]) => {
    const write = DIMSHistoryManager.insertCalculation(summary, (id) => items.map((item) => ({ ...item, detail_id: id })));
    await write.written;
    return write.id;
  },
  journalMode: async () => {
    const db = await DatabaseHelper.instance.statements();
    const [journal] = await db.query('PRAGMA journal_mode');
    const [locking] = await db.query('PRAGMA locking_mode');
    return `${String(journal?.journal_mode)}, locking ${String(locking?.locking_mode)}`;
  },
  getDimsHistory: async () => (await DIMSHistoryManager.getData()).map((r) => ({ id: r.id, ...r.toMap() })),
  insertDimsDetail: (row: DIMSDetailMap) => DIMSHistoryDetailManager.insertHistoryDetailData(row),
  getDimsDetails: async (id: number) => (await DIMSHistoryDetailManager.getData(id)).map((r) => r.toMap()),
  insertCurrencyHistory: (row: CurrencyHistoryMap) => CurrencyHistoryManager.insertCurrencyHistoryData(row),
  getCurrencyHistory: async () => (await CurrencyHistoryManager.getData()).map((r) => r.toMap()),
});
