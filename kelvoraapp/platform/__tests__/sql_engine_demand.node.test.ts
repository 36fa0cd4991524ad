/*
 * Checks that work which can wait does not load the SQL engine too early. The first group tests
 * the signal itself, a promise that settles on demand or once the start-up time has passed, and
 * null afterwards. The second hands a signal of the same shape to the remote cache and counts how
 * often it opens its database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REMOTE_CACHE_DATABASE, RemoteCache } from '../remote_cache';
import type { SqlDatabase } from '../sql_database';
import { nodeDatabaseOpener } from '../sql_database_node';

type Demand = typeof import('../sql_engine_demand.web');

// The web engine's demand: work that can wait does not load it during the start-up.
function freshDemand(): Demand {
  // An isolated registry gives each test its own module state, so a demand raised in one test is
  // not still standing in the next.
  let demand: Demand | undefined;
  jest.isolateModules(() => {
    demand = jest.requireActual<Demand>('../sql_engine_demand.web');
  });
  if (!demand) throw new Error('not loaded');
  return demand;
}

/**
 * Tells whether a promise has settled without awaiting it, which could hang. Two microtask turns
 * let its handler run, and null counts as settled.
 */
const settled = async (promise: Promise<void> | null) => {
  let done = promise === null;
  void promise?.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the web engine demand', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('holds waiting work until something needs the engine, then no longer', async () => {
    const demand = freshDemand();
    const waiting = demand.whenSqlEngineWanted();
    expect(waiting).not.toBeNull();
    expect(await settled(waiting)).toBe(false);
    demand.wantSqlEngine();
    expect(await settled(waiting)).toBe(true);
    expect(demand.whenSqlEngineWanted()).toBeNull();
  });

  it('lets waiting work go once the start-up is over', async () => {
    const demand = freshDemand();
    const waiting = demand.whenSqlEngineWanted();
    // Stops 1 ms short of the limit, counted from the page's clock; the single millisecond below
    // then crosses it.
    jest.advanceTimersByTime(demand.ENGINE_AFTER_START_MS - performance.now() - 1);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});

describe('the copy of remote data on a lazy engine', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'engine-demand-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a copy only once the engine may load', async () => {
    const opener = nodeDatabaseOpener(dir);
    let opens = 0;
    const open = (): Promise<SqlDatabase> => {
      opens += 1;
      return opener(REMOTE_CACHE_DATABASE);
    };
    let load: () => void = () => undefined;
    const engine = new Promise<void>((resolve) => {
      load = resolve;
    });
    let gate: Promise<void> | null = engine;
    const cache = new RemoteCache({ budgetBytes: 1_000_000, timeoutMs: 5000, open, engineWanted: () => gate });
    const kept = cache.put('countries', [{ name: 'Germany' }]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opens).toBe(0);
    load();
    // Null is what the signal gives once the engine is wanted, so the read below does not wait.
    gate = null;
    await expect(kept).resolves.toBe(true);
    await expect(cache.get('countries')).resolves.toEqual([{ name: 'Germany' }]);
    // The write and the read share one connection.
    expect(opens).toBe(1);
    await cache.close();
  });
});
