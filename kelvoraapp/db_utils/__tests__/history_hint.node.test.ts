import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memoryPreferences } from '../../../test/fakes/preferences';
import { sampleSummary } from '../../../test/fixtures/history_rows';
import { DimsHistoryBloc } from '../../dims_calculator/dims_history/dims_history_bloc';
import { DimsHistoryListEvent } from '../../dims_calculator/dims_history/dims_history_events';
import { DimsHistoryListState, type DimsHistoryStates, LoadingState } from '../../dims_calculator/dims_history/dims_history_states';
import { setPreferencesStore } from '../../platform/preferences';
import type { SqlDatabaseOpener } from '../../platform/sql_database';
import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryManager } from '../dims_history_manager';
import { HISTORY_STORED_KEY, historyStored } from '../history_hint';

// The dashboard's strip on an engine that is a download of its own: it
// starts the engine only when calculations are stored.
let dir: string;
let opens: number;
let store: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-hint-'));
  const opener: SqlDatabaseOpener = nodeDatabaseOpener(dir);
  opens = 0;
  await DatabaseHelper.setOpener((name) => {
    opens += 1;
    return opener(name);
  });
  store = memoryPreferences();
  setPreferencesStore(store);
});

afterEach(async () => {
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

async function storeCalculation(weight: string): Promise<void> {
  await DIMSHistoryManager.insertCalculation(sampleSummary(weight).toMap(), () => []).written;
}

async function stripStates(engineWanted: () => Promise<void> | null = () => null): Promise<DimsHistoryStates[]> {
  const bloc = new DimsHistoryBloc({ onlyStored: true, lazyEngine: true, engineWanted });
  const states: DimsHistoryStates[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new DimsHistoryListEvent());
  await bloc.idle();
  bloc.close();
  return states;
}

const weights = (states: DimsHistoryStates[]) =>
  states.map((s) => (s instanceof LoadingState ? 'loading' : s instanceof DimsHistoryListState ? s.list.map((h) => h.kgs) : s));

describe('the stored-history note', () => {
  it('is noted by a stored calculation', async () => {
    await expect(historyStored()).resolves.toBeUndefined();
    await storeCalculation('12');
    await expect(historyStored()).resolves.toBe(true);
    expect(store.data.get(HISTORY_STORED_KEY)).toBe('1');
  });

  it('lets the strip read the stored calculations at once', async () => {
    await storeCalculation('12');
    await DatabaseHelper.instance.close();
    opens = 0;
    expect(weights(await stripStates())).toEqual(['loading', [sampleSummary('12').kgs]]);
    expect(opens).toBe(1);
  });

  it('keeps the engine unloaded and the strip empty, without a spinner, when nothing is stored', async () => {
    store.data.set(HISTORY_STORED_KEY, '0');
    expect(weights(await stripStates(() => Promise.reject(new Error('waited for the engine'))))).toEqual([[]]);
    expect(opens).toBe(0);
  });

  it.each([
    ['with calculations', ['7'], [[], [sampleSummary('7').kgs]], '1'],
    ['without any', [], [[]], '0'],
  ])('reads an install from before the note %s once the engine loads, and notes it', async (_case, stored, shown, noted) => {
    for (const weight of stored) await DIMSHistoryManager.insertHistoryData(sampleSummary(weight).toMap());
    store.data.delete(HISTORY_STORED_KEY);
    await DatabaseHelper.instance.close();
    opens = 0;
    let load: () => void = () => undefined;
    const engine = new Promise<void>((resolve) => {
      load = resolve;
    });
    const states = stripStates(() => engine);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opens).toBe(0);
    load();
    expect(weights(await states)).toEqual(shown);
    expect(store.data.get(HISTORY_STORED_KEY)).toBe(noted);
  });

  it('changes nothing for the history page, which reads at once', async () => {
    store.data.set(HISTORY_STORED_KEY, '0');
    const bloc = new DimsHistoryBloc();
    const states: DimsHistoryStates[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DimsHistoryListEvent());
    await bloc.idle();
    bloc.close();
    expect(weights(states)).toEqual(['loading', []]);
    expect(opens).toBe(1);
  });
});
