import { SqlDatabaseInUseError } from './sql_database_errors';

// In a browser the database lives in the origin's private file system, which
// one tab at a time can hold, and its engine runs in a worker whose script is
// fetched when the first database opens. A worker that could not be fetched,
// or a second tab's engine, stays broken for the page's life, so neither is
// started unless it can work.

let holdsDatabase = false;
let engineStarted = false;

/** Takes the tab's lock on the database for the page's life; false when another tab has it. */
function lockForThisTab(name: string): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(`kelvora-sqlite:${name}`, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(() => resolve(true));
  });
}

export async function beforeFirstOpen(name: string): Promise<void> {
  if (!engineStarted && typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new Error('The database engine cannot be loaded while offline');
  }
  if (!holdsDatabase) {
    if (!(await lockForThisTab(name))) throw new SqlDatabaseInUseError(name);
    holdsDatabase = true;
  }
  engineStarted = true;
}
