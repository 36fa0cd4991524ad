import type { CurrencyHistoryMap } from '../models/currency_history';
import type { DIMSDetailMap } from '../models/dims_detail_model';
import type { DIMSHistoryMap } from '../models/dims_history_model';
import { registerTestHook } from '../utilities/test_hooks';
import { CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { DIMSHistoryDetailManager } from '../db_utils/dims_history_detail_manager';
import { DIMSHistoryManager } from '../db_utils/dims_history_manager';

// The history managers for the browser tests, with plain rows in and out.
registerTestHook('history', {
  insertDimsHistory: (row: DIMSHistoryMap) => DIMSHistoryManager.insertHistoryData(row),
  getDimsHistory: async () => (await DIMSHistoryManager.getData()).map((r) => ({ id: r.id, ...r.toMap() })),
  insertDimsDetail: (row: DIMSDetailMap) => DIMSHistoryDetailManager.insertHistoryDetailData(row),
  getDimsDetails: async (id: number) => (await DIMSHistoryDetailManager.getData(id)).map((r) => r.toMap()),
  insertCurrencyHistory: (row: CurrencyHistoryMap) => CurrencyHistoryManager.insertCurrencyHistoryData(row),
  getCurrencyHistory: async () => (await CurrencyHistoryManager.getData()).map((r) => r.toMap()),
});
