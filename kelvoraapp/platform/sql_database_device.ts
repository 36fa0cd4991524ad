/** Android and iOS give the app its database file alone and the engine is built in: `open` as it is. */
export function openGuarded<T>(_name: string, open: () => Promise<T>): Promise<T> {
  return open();
}

/**
 * Run on every open: a write-ahead log, whose commits append to one file,
 * synced at checkpoints rather than on every commit (a commit can be lost
 * to a power cut, never half-written).
 */
export const journalPragmas: readonly string[] = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL'];
