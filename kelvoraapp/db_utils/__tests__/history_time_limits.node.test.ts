import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sampleSummary } from '../../../test/fixtures/history_rows';
import { DimsBloc } from '../../dims_calculator/dims_calculator_main/dims_bloc';
import { CalculateEvent, SetItemEvent } from '../../dims_calculator/dims_calculator_main/dims_events';
import { resultTexts } from '../../dims_calculator/dims_calculator_main/dims_rows';
import { DimsHistoryBloc } from '../../dims_calculator/dims_history/dims_history_bloc';
import { DimsHistoryListEvent } from '../../dims_calculator/dims_history/dims_history_events';
import { DimsHistoryListState, type DimsHistoryStates, LoadingState } from '../../dims_calculator/dims_history/dims_history_states';
import { type SqlDatabase, SqlDatabaseInUseError, type SqlDatabaseOpener, SqlTimeoutError } from '../../platform/sql_database';
import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryManager } from '../dims_history_manager';

const LIMITS = { openMs: 100, statementMs: 100 };
const never = <T>() => new Promise<T>(() => undefined);

let dir: string;
let opener: SqlDatabaseOpener;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-limits-'));
  opener = nodeDatabaseOpener(dir);
});

afterEach(async () => {
  await DatabaseHelper.setOpener(opener);
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The file's connection, with its queries (and only those) never answering. */
async function hangingQueries(): Promise<SqlDatabase> {
  const db = await opener('kelvora.db');
  return { ...db, execute: db.execute.bind(db), insert: db.insert.bind(db), close: db.close.bind(db), query: (sql) => (sql.startsWith('PRAGMA') ? db.query(sql) : never()) };
}

describe('time limits of the history database', () => {
  it('gives up on an open that never ends, and opens on the next use', async () => {
    let attempts = 0;
    await DatabaseHelper.setOpener((name) => (++attempts === 1 ? never() : opener(name)), LIMITS);
    await expect(DIMSHistoryManager.getData()).rejects.toBeInstanceOf(SqlTimeoutError);
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    expect(attempts).toBe(2);
  });

  it('closes a connection that opens after its time limit', async () => {
    let arrive: (db: SqlDatabase) => void = () => undefined;
    await DatabaseHelper.setOpener(
      () =>
        new Promise<SqlDatabase>((resolve) => {
          arrive = resolve;
        }),
      LIMITS,
    );
    await expect(DatabaseHelper.instance.database).rejects.toBeInstanceOf(SqlTimeoutError);
    const db = await opener('kelvora.db');
    // Ends only once the helper closes the late connection.
    await new Promise<void>((closed) => arrive({ ...db, close: async () => closed() }));
    await db.close();
  });

  it('gives up on a statement that never ends', async () => {
    await DatabaseHelper.setOpener(hangingQueries, LIMITS);
    await expect(DIMSHistoryManager.getData()).rejects.toBeInstanceOf(SqlTimeoutError);
  });
});

describe('the history readers and writers when the database fails', () => {
  const calculate = new CalculateEvent('120');

  it.each<[string, SqlDatabaseOpener]>([
    ['an open that never ends', () => never()],
    ['an open that fails', () => Promise.reject(new Error('no worker'))],
    ['a database held by another tab', (name) => Promise.reject(new SqlDatabaseInUseError(name))],
  ])('a calculation still shows its result with %s', async (_case, failing) => {
    await DatabaseHelper.setOpener(failing, LIMITS);
    const bloc = new DimsBloc({ now: () => new Date(2022, 2, 7, 21, 5) });
    bloc.add(new SetItemEvent(0, { length: '100', width: '50', height: '40', pieces: '2' }));
    await bloc.idle();
    bloc.add(calculate);
    await bloc.idle();
    const result = bloc.itemMap.result;
    expect(result && [resultTexts(result), result.unit, result.otherUnit]).toEqual([
      { weight: '120', otherWeight: '265', totalPieces: '2', volumeCft: '14.126', volumeCbm: '0.400', intlAirWeight: '67', intlAirWeightKg: '' },
      'kg',
      'lb',
    ]);
    expect([bloc.state.showCalculateButton, bloc.state.recalculateNotice]).toEqual([false, false]);
    bloc.close();
  });

  it.each<[string, () => Promise<SqlDatabase>]>([
    ['fails to open', () => Promise.reject(new Error('no worker'))],
    ['never answers the query', hangingQueries],
  ])('the history list is empty, not loading for ever, when the database %s', async (_case, failing) => {
    await DatabaseHelper.setOpener(failing, LIMITS);
    const bloc = new DimsHistoryBloc();
    const states: DimsHistoryStates[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DimsHistoryListEvent());
    await bloc.idle();
    expect(states).toEqual([new LoadingState(), new DimsHistoryListState([])]);
    bloc.close();
  });

  it('says once per run that another tab holds the database', async () => {
    let heldElsewhere = true;
    await DatabaseHelper.setOpener((name) => (heldElsewhere ? Promise.reject(new SqlDatabaseInUseError(name)) : opener(name)), LIMITS);
    let told = 0;
    const subscription = DatabaseHelper.inUseElsewhere.subscribe(() => (told += 1));
    await expect(DIMSHistoryManager.getData()).rejects.toBeInstanceOf(SqlDatabaseInUseError);
    await expect(DIMSHistoryManager.insertHistoryData(sampleSummary('1').toMap())).rejects.toBeInstanceOf(SqlDatabaseInUseError);
    expect(told).toBe(1);
    // The other tab has gone: the next use opens.
    heldElsewhere = false;
    await expect(DIMSHistoryManager.insertHistoryData(sampleSummary('1').toMap())).resolves.toBe(1);
    subscription.unsubscribe();
  });
});
