import { SqlDatabaseInUseError } from './sql_database_errors';

// In a browser the database lives in the origin's private file system, which
// one tab at a time can hold, and its engine runs in a worker whose script is
// fetched when the first database opens. A worker that could not be fetched,
// or a second tab's engine, stays broken for the page's life, so neither is
// started unless it can work, and a worker that fails is noticed at once.

/**
 * Run on every open: the browser's engine has no shared memory for the
 * write-ahead log's index, which exclusive locking keeps in the connection
 * instead (the tab holds the engine alone anyway).
 */
export const journalPragmas: readonly string[] = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL'];

let holdsDatabase = false;
let tabLock: Promise<boolean> | null = null;
let engine: 'not started' | 'started' | 'failed' = 'not started';
// The engine sets itself up on its first open; an open that came at the same
// time would set up a second copy under the first (expo-sqlite's worker does
// not guard that), so later opens wait for the first to settle.
let engineStart: Promise<unknown> = Promise.resolve();
// A first open that never settles holds the others back no longer than this.
const ENGINE_START_WAIT_MS = 10_000;

function engineFailed(): boolean {
  return engine === 'failed';
}

async function engineStarted(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    engineStart.catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ENGINE_START_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
}

// One engine serves every database of the origin, so one lock guards them all.
const ENGINE_LOCK = 'kelvora-sqlite';

/** Takes the tab's lock on the engine for the page's life; false when another tab has it. */
function lockForThisTab(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(ENGINE_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(() => resolve(true));
  });
}

/**
 * Runs `open`, noting the worker it starts (the first one made after it
 * began, a few steps in); the open fails as soon as that worker reports that
 * it could not run.
 */
function watchingTheEngine<T>(open: () => Promise<T>): Promise<T> {
  const Original = globalThis.Worker;
  if (typeof Original !== 'function') return open();
  let failed: (error: Error) => void = () => undefined;
  const failure = new Promise<never>((_resolve, reject) => {
    failed = reject;
  });
  const restore = () => {
    if (globalThis.Worker !== Original) globalThis.Worker = Original;
  };
  globalThis.Worker = function EngineWorker(url: string | URL, options?: WorkerOptions) {
    restore();
    const worker = new Original(url, options);
    worker.addEventListener('error', (event) => {
      // Handled here: the history goes without its engine.
      event.preventDefault();
      engine = 'failed';
      failed(new Error('The database engine could not be loaded'));
    });
    return worker;
  } as unknown as typeof Worker;
  let opening: Promise<T>;
  try {
    opening = open();
  } catch (error) {
    restore();
    throw error;
  }
  opening.then(restore, restore);
  return Promise.race([opening, failure]);
}

export async function openGuarded<T>(name: string, open: () => Promise<T>): Promise<T> {
  if (engine === 'failed') throw new Error('The database engine could not be loaded on this page');
  // Offline, the engine can come only from the service worker's copy of the app.
  const cached = typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
  if (engine === 'not started' && typeof navigator !== 'undefined' && navigator.onLine === false && !cached) {
    throw new Error('The database engine cannot be loaded while offline');
  }
  if (!holdsDatabase) {
    // One request for opens that come at the same time (it would find the lock its own otherwise).
    const request = (tabLock ??= lockForThisTab());
    if (!(await request)) {
      if (tabLock === request) tabLock = null;
      throw new SqlDatabaseInUseError(name);
    }
    holdsDatabase = true;
  }
  if (engine === 'started') {
    await engineStarted();
    if (engineFailed()) throw new Error('The database engine could not be loaded on this page');
    return open();
  }
  engine = 'started';
  const first = watchingTheEngine(open);
  engineStart = first;
  return first;
}
