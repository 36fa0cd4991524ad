// On the phones the SQLite engine is part of the app: nothing waits for it.

/** Whether the engine is a download of its own, held back until needed. */
export const sqlEngineIsLazy: boolean = false;

/** Notes that something needs the engine now (a calculation, a history screen). */
export function wantSqlEngine(): void {}

/** Settles when the engine may load; null when it may already. */
export function whenSqlEngineWanted(): Promise<void> | null {
  return null;
}
