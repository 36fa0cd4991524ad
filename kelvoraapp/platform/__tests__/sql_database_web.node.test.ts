/*
 * Tests the gate that decides whether a browser tab may start its SQL engine, using a fake
 * navigator, fake locks and a fake worker around a Node database in a temporary directory. A
 * history call goes through the database helper to the gate, which refuses it or calls the
 * engine's opener. The counters and the worker list show how far a call came. Modules are loaded
 * anew for each test because the gate keeps state for the life of a page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DatabaseHelper as Helper } from '../../db_utils/dbhelper';
import type { DIMSHistoryManager as Manager } from '../../db_utils/dims_history_manager';
import type { SqlDatabaseOpener } from '../sql_database';

// The browser's side, as the web build meets it: its online flag, and its
// locks, which one tab at a time can hold.
class FakeLocks {
  readonly held = new Set<string>();
  /**
   * A held name calls back with null at once instead of waiting. A granted name stays held after
   * the callback ends, until a test clears the set.
   */
  async request(name: string, _options: { ifAvailable: boolean }, callback: (lock: { name: string } | null) => unknown): Promise<unknown> {
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    return callback({ name });
  }
}

let dir: string;
let locks: FakeLocks;
let browser: { onLine: boolean; locks: FakeLocks };
let engineStarts: number;
let engineWorks: boolean;
const workers: FakeWorker[] = [];

// The engine's worker: it reports an error when its script cannot be fetched.
class FakeWorker extends EventTarget {
  /**
   * It never answers by itself; a test picks it from the list and dispatches the event it wants to
   * see handled.
   */
  constructor(readonly url: string) {
    super();
    workers.push(this);
  }
}
/**
 * These are filled after the module registry is reset, so the helper and the manager belong to the
 * same fresh set of modules. The imports above are types only and load nothing.
 */
let DatabaseHelper: typeof Helper;
let DIMSHistoryManager: typeof Manager;
let webOpener: SqlDatabaseOpener;
let guarded: typeof import('../sql_database_device.web').openGuarded;

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-gate-'));
  locks = new FakeLocks();
  browser = { onLine: true, locks };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
  engineStarts = 0;
  engineWorks = true;
  workers.length = 0;
  Object.defineProperty(globalThis, 'Worker', { configurable: true, writable: true, value: FakeWorker });
  // A fresh page: the gate's state starts anew.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { openGuarded } = require('../sql_database_device.web') as typeof import('../sql_database_device.web');
  guarded = openGuarded;
  const { nodeDatabaseOpener } = require('../sql_database_node') as typeof import('../sql_database_node');
  ({ DatabaseHelper } = require('../../db_utils/dbhelper') as typeof import('../../db_utils/dbhelper'));
  ({ DIMSHistoryManager } = require('../../db_utils/dims_history_manager') as typeof import('../../db_utils/dims_history_manager'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  const engine = nodeDatabaseOpener(dir);
  // Like the real engine, the first open starts a worker a step after it began.
  webOpener = (name) =>
    openGuarded(name, async () => {
      // Counted inside the callback, so 0 proves that the gate refused before it reached the
      // engine.
      engineStarts += 1;
      await Promise.resolve();
      if (engineStarts === 1) new Worker('engine-worker.js');
      // The endless promise leaves the worker's error as the thing that can end the wait.
      return engineWorks ? engine(name) : new Promise<never>(() => undefined);
    });
  await DatabaseHelper.setOpener(webOpener);
});

afterEach(async () => {
  // The database closes before its directory is removed and before the fake browser is taken away.
  await DatabaseHelper.instance.close();
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
  Object.defineProperty(globalThis, 'Worker', { configurable: true, writable: true, value: undefined });
  rmSync(dir, { recursive: true, force: true });
});

describe('the history database in a browser tab', () => {
  it('does not start the engine while offline before the first use, and opens on the next use once online', async () => {
    browser.onLine = false;
    await expect(DIMSHistoryManager.getData()).rejects.toThrow('offline');
    expect(engineStarts).toBe(0);
    browser.onLine = true;
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    expect(engineStarts).toBe(1);
  });

  it('opens a second database only once the engine has set itself up with the first', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const first = guarded('kelvora.db', () => {
      order.push('first starts');
      return new Promise<string>((resolve) => {
        finishFirst = () => {
          order.push('first done');
          resolve('a');
        };
      });
    });
    const second = guarded('remote_cache.db', async () => {
      order.push('second starts');
      return 'b';
    });
    // Gives the second open time to start too early; the order must still hold only the first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['first starts']);
    finishFirst();
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
    expect(order).toEqual(['first starts', 'first done', 'second starts']);
  });

  it("starts the engine offline when the page is the service worker's, which holds the engine's copy", async () => {
    // `browser` is the navigator object itself, so the gate sees these changes. With a controller
    // set, being offline no longer stops the engine.
    Object.assign(browser, { onLine: false, serviceWorker: { controller: {} } });
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    expect(engineStarts).toBe(1);
  });

  it('goes without history in a second tab, says so once, and opens once the other tab has gone', async () => {
    locks.held.add('kelvora-sqlite');
    let told = 0;
    const subscription = DatabaseHelper.inUseElsewhere.subscribe(() => (told += 1));
    await expect(DIMSHistoryManager.getData()).rejects.toThrow('in use elsewhere');
    await expect(DIMSHistoryManager.getData()).rejects.toThrow('in use elsewhere');
    // Two refused reads give one notice, and neither of them starts the engine.
    expect([told, engineStarts]).toEqual([1, 0]);

    // One engine serves all the page's databases: another one is refused as well.
    await expect(webOpener('remote_cache.db')).rejects.toThrow('in use elsewhere');

    locks.held.clear();
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
    expect(locks.held.has('kelvora-sqlite')).toBe(true);
    // The lock's name is held by now and a new request for it would get null, so this open
    // succeeds only if the page relies on the lock it already has.
    const other = await webOpener('remote_cache.db');
    await other.close();
    subscription.unsubscribe();
  });

  it('fails at once when the engine\'s worker cannot load, and from then on without starting another', async () => {
    engineWorks = false;
    const reading = DIMSHistoryManager.getData();
    // The worker appears some steps after the read begins, so the loop waits until there is one to
    // send the error to.
    while (workers.length === 0) await new Promise((resolve) => setImmediate(resolve));
    workers[0].dispatchEvent(new Event('error'));
    await expect(reading).rejects.toThrow('could not be loaded');
    await expect(DIMSHistoryManager.getData()).rejects.toThrow('could not be loaded on this page');
    // The second read adds neither a start nor a worker: the failure is remembered for the page.
    expect([engineStarts, workers.length]).toEqual([1, 1]);
  });
});
