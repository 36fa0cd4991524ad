import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sampleDetail, sampleSummary } from '../../../test/fixtures/history_rows';
import { CurrencyHistory } from '../../models/currency_history';
import { DIMSHistory } from '../../models/dims_history_model';
import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { CurrencyHistoryManager } from '../currency_history_manager';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryDetailManager } from '../dims_history_detail_manager';
import { DIMSHistoryManager } from '../dims_history_manager';

let dir: string;
let raw: Database.Database | null = null;

/** A second connection to the same file, to look at what the app stored. */
function inspect(): Database.Database {
  raw ??= new Database(path.join(dir, 'kelvora.db'));
  return raw;
}

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-db-'));
  await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
});

afterEach(async () => {
  raw?.close();
  raw = null;
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

const summary = sampleSummary;
const detail = sampleDetail;

describe('DatabaseHelper', () => {
  it('creates the three tables with their columns on first access and keeps them on the next open', async () => {
    await DatabaseHelper.instance.database;
    const db = inspect();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all();
    expect(tables).toEqual([{ name: 'dims_history_table' }, { name: 'currency_history_table' }, { name: 'dims_detail_table' }]);
    const columns = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; type: string }[]).map((c) => `${c.name} ${c.type}`);
    expect(columns('dims_history_table')).toEqual([
      'id INTEGER', 'weightNumberController TEXT', 'kgs TEXT', 'pound TEXT', 'pieces TEXT', 'totalFT3 TEXT',
      'totalM3 TEXT', 'totalInAir TEXT', 'currentTime TEXT', 'weight TEXT', 'diameter TEXT', 'totalInAirKg TEXT',
    ]);
    expect(columns('currency_history_table')).toEqual([
      'id INTEGER', 'fromCurrencyController TEXT', 'toCurrencyController TEXT', 'selectedFromCurrencyItem TEXT',
      'selectedToCurrencyItem TEXT', 'currentTime TEXT', 'fromActualCurrencyValue TEXT', 'toActualCurrencyValue TEXT',
    ]);
    expect(columns('dims_detail_table')).toEqual([
      'id INTEGER', 'detail_id INTEGER', 'weightNumberController TEXT', 'lengthController TEXT', 'widthController TEXT',
      'heightController TEXT', 'piecesController TEXT', 'diameter TEXT', 'weight TEXT', 'currentTime TEXT',
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(1);

    await DIMSHistoryManager.insertHistoryData(summary('120').toMap());
    // Next run of the app: a new helper on the same file.
    await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
    await expect(DIMSHistoryManager.getData()).resolves.toHaveLength(1);
  });

  it('opens one connection however many callers ask at once', async () => {
    const opener = jest.fn(nodeDatabaseOpener(dir));
    const helper = await DatabaseHelper.setOpener(opener);
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(opener).toHaveBeenCalledTimes(1);
  });
});

describe('history managers', () => {
  it('stores a calculation as one summary row and its items in order, weight left NULL', async () => {
    await DIMSHistoryManager.insertHistoryData(summary('1').toMap());
    const id = await DIMSHistoryManager.insertHistoryData(summary('120').toMap());
    expect(id).toBe(2);
    await expect(
      Promise.all(['100', '1,200', '30'].map((length) => DIMSHistoryDetailManager.insertHistoryDetailData(detail(id, length).toMap()))),
    ).resolves.toEqual([0, 0, 0]);

    const rows = inspect().prepare('SELECT id, detail_id, lengthController, weight FROM dims_detail_table ORDER BY id').all();
    expect(rows).toEqual([
      { id: 1, detail_id: 2, lengthController: '100', weight: null },
      { id: 2, detail_id: 2, lengthController: '1,200', weight: null },
      { id: 3, detail_id: 2, lengthController: '30', weight: null },
    ]);
    const details = await DIMSHistoryDetailManager.getData(id);
    expect(details).toEqual([detail(id, '100'), detail(id, '1,200'), detail(id, '30')]);
    const [, stored] = await DIMSHistoryManager.getData();
    expect(stored.id).toBe(2);
    expect(stored.toMap()).toEqual(summary('120').toMap());
  });

  it('gives an empty list for a calculation without detail rows', async () => {
    const id = await DIMSHistoryManager.insertHistoryData(summary('120').toMap());
    await expect(DIMSHistoryDetailManager.getData(id)).resolves.toEqual([]);
    await expect(DIMSHistoryDetailManager.getData(999)).resolves.toEqual([]);
  });

  it('reads back all 25 calculations oldest first', async () => {
    for (let i = 1; i <= 25; i++) await DIMSHistoryManager.insertHistoryData(summary(String(i)).toMap());
    const rows = await DIMSHistoryManager.getData();
    expect(rows.map((r) => [r.id, r.weightNumberController])).toEqual(Array.from({ length: 25 }, (_, i) => [i + 1, String(i + 1)]));
  });

  it('stores and reads a conversion', async () => {
    const conversion = new CurrencyHistory({
      fromCurrencyController: '100 USD',
      toCurrencyController: '91.37 EUR',
      selectedFromCurrencyItem: 'US Dollar',
      selectedToCurrencyItem: 'Euro',
      currentTime: '7 Mar 2022, 09:05 PM',
      fromActualCurrencyValue: '1 USD = 0.9137 EUR',
      toActualCurrencyValue: '1 EUR = 1.0944 USD',
    });
    await expect(CurrencyHistoryManager.insertCurrencyHistoryData(conversion.toMap())).resolves.toBe(0);
    await expect(CurrencyHistoryManager.getData()).resolves.toEqual([conversion]);
  });

  it('leaves a field empty when its key is missing from the row', () => {
    const record = DIMSHistory.fromMapObject({ id: 4, kgs: '1 kg' });
    expect(record.id).toBe(4);
    expect(record.kgs).toBe('1 kg');
    expect(record.pound).toBeNull();
  });

  it.each([
    ['dims_history_table', 'kgs', () => DIMSHistoryManager.getData()],
    ['currency_history_table', 'toCurrencyController', () => CurrencyHistoryManager.getData()],
    ['dims_detail_table', 'lengthController', () => DIMSHistoryDetailManager.getData(1)],
  ])('reads %s as an empty list when a row holds a value of the wrong type', async (table, column, read) => {
    await DatabaseHelper.instance.database;
    const db = inspect();
    const extra = table === 'dims_detail_table' ? ', detail_id' : '';
    const values = table === 'dims_detail_table' ? ', 1' : '';
    db.prepare(`INSERT INTO ${table} (${column}${extra}) VALUES ('fine'${values})`).run();
    db.prepare(`INSERT INTO ${table} (${column}${extra}) VALUES (?${values})`).run(Buffer.from([1, 2, 3]));
    await expect(read()).resolves.toEqual([]);
  });

  it('passes a failing insert to the caller', async () => {
    await DatabaseHelper.instance.database;
    inspect().exec('DROP TABLE dims_detail_table');
    // better-sqlite3 makes its errors with the Error class of the first test file that loaded it in
    // this worker, which toThrow does not take for an error: match the message instead.
    await expect(DIMSHistoryDetailManager.insertHistoryDetailData(detail(1, '10').toMap())).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
    await expect(
      DIMSHistoryManager.insertHistoryData({ ...summary('1').toMap(), ['x) VALUES (1); DROP TABLE t; --' as 'kgs']: '1' }),
    ).rejects.toThrow(/has no column/);
  });
});
