// In a browser the SQLite engine (a worker and its wasm) is a download of its
// own. It loads when something needs it (a calculation, a history screen,
// stored history on the dashboard); work that can wait for it (the copy of
// remote data) waits, at the latest until the start-up is over.

import { idleAfterPageStart } from './start_up.web';

/** Time from the page's start after which waiting work no longer waits, once the page is idle. */
export const ENGINE_AFTER_START_MS = 8000;

export const sqlEngineIsLazy = true;

let wanted = false;
let release: () => void = () => undefined;
const demand = new Promise<void>((resolve) => {
  release = resolve;
});
let scheduled = false;

export function wantSqlEngine(): void {
  if (wanted) return;
  wanted = true;
  release();
}

function afterStartUp(): void {
  if (scheduled) return;
  scheduled = true;
  void idleAfterPageStart(ENGINE_AFTER_START_MS).then(wantSqlEngine);
}

export function whenSqlEngineWanted(): Promise<void> | null {
  if (wanted) return null;
  afterStartUp();
  return demand;
}
