import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sampleDetail, sampleSummary } from '../../../test/fixtures/history_rows';
import { CurrencyHistory } from '../../models/currency_history';
import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { CurrencyHistoryManager } from '../currency_history_manager';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryDetailManager } from '../dims_history_detail_manager';
import { DIMSHistoryManager } from '../dims_history_manager';

let dir: string;

/** Every row of a table as a second connection reads it. */
function rows(table: string): unknown[] {
  const db = new Database(path.join(dir, 'kelvora.db'), { readonly: true });
  try {
    return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-delete-'));
  await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
});

afterEach(async () => {
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Three calculations of two items each; gives their ids. */
async function threeCalculations(): Promise<number[]> {
  const ids: number[] = [];
  for (const weight of ['1', '2', '3']) {
    const id = await DIMSHistoryManager.insertHistoryData(sampleSummary(weight).toMap());
    for (const length of ['10', '20']) await DIMSHistoryDetailManager.insertHistoryDetailData(sampleDetail(id, length).toMap());
    ids.push(id);
  }
  return ids;
}

const conversion = (amount: string) =>
  new CurrencyHistory({ fromCurrencyController: `${amount} USD`, toCurrencyController: 'EUR', currentTime: '5 Mar 2022, 04:07 PM' }).toMap();

describe('deleting DIMS history', () => {
  it('deletes one calculation with its items only, and puts it back as it was on undo', async () => {
    const [, middle] = await threeCalculations();
    const summaries = rows('dims_history_table');
    const items = rows('dims_detail_table');

    const removed = await DIMSHistoryManager.deleteCalculation(middle);
    expect(rows('dims_history_table')).toEqual([summaries[0], summaries[2]]);
    expect(rows('dims_detail_table')).toEqual([items[0], items[1], items[4], items[5]]);
    expect((await DIMSHistoryManager.getData()).map((row) => row.weightNumberController)).toEqual(['1', '3']);

    await DIMSHistoryManager.restoreCalculation(removed);
    expect(rows('dims_history_table')).toEqual(summaries);
    expect(rows('dims_detail_table')).toEqual(items);
    expect((await DIMSHistoryDetailManager.getData(middle)).map((row) => row.lengthController)).toEqual(['10', '20']);
  });

  it('treats a weight text that looks like SQL as a value', async () => {
    const id = await DIMSHistoryManager.insertHistoryData(sampleSummary("1'; DELETE FROM dims_history_table; --").toMap());
    await DIMSHistoryManager.insertHistoryData(sampleSummary('2').toMap());
    await DIMSHistoryManager.restoreCalculation(await DIMSHistoryManager.deleteCalculation(id));
    expect((await DIMSHistoryManager.getData()).map((row) => row.weightNumberController)).toEqual(["1'; DELETE FROM dims_history_table; --", '2']);
  });

  it('clears every calculation and item, and the next calculation is stored as usual', async () => {
    await threeCalculations();
    await CurrencyHistoryManager.insertCurrencyHistoryData(conversion('5'));
    await DIMSHistoryManager.clearHistory();
    expect([rows('dims_history_table'), rows('dims_detail_table')]).toEqual([[], []]);
    expect(rows('currency_history_table')).toHaveLength(1);
    await DIMSHistoryManager.insertCalculation(sampleSummary('4').toMap(), (id) => [sampleDetail(id, '40').toMap()]).written;
    expect((await DIMSHistoryManager.getData()).map((row) => row.weightNumberController)).toEqual(['4']);
  });
});

describe('deleting currency history', () => {
  it('deletes one conversion only, and puts it back under its own id on undo', async () => {
    for (const amount of ['1', '2', '3']) await CurrencyHistoryManager.insertCurrencyHistoryData(conversion(amount));
    await DIMSHistoryManager.insertHistoryData(sampleSummary('9').toMap());
    const before = rows('currency_history_table');
    const [, second] = await CurrencyHistoryManager.getEntries();
    expect(second.entry.fromCurrencyController).toBe('2 USD');

    const removed = await CurrencyHistoryManager.deleteEntry(second.id);
    expect(rows('currency_history_table')).toEqual([before[0], before[2]]);
    expect(rows('dims_history_table')).toHaveLength(1);

    await CurrencyHistoryManager.restoreEntry(removed);
    expect(rows('currency_history_table')).toEqual(before);
  });

  it('clears every conversion and leaves the calculations', async () => {
    await CurrencyHistoryManager.insertCurrencyHistoryData(conversion('1'));
    await DIMSHistoryManager.insertHistoryData(sampleSummary('9').toMap());
    await CurrencyHistoryManager.clearHistory();
    expect(await CurrencyHistoryManager.getEntries()).toEqual([]);
    expect(rows('dims_history_table')).toHaveLength(1);
  });
});
