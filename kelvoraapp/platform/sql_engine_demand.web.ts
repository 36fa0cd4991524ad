// In a browser the SQLite engine (a worker and its wasm) is a download of its
// own. It loads when something needs it (a calculation, a history screen,
// stored history on the dashboard); work that can wait for it (the copy of
// remote data) waits, at the latest until the start-up is over.

import { idleAfterSplashStart, START_UP_MS } from './start_up.web';

/** How much longer than the start-up waiting work waits for the engine. */
const ENGINE_WAIT_AFTER_START_UP_MS = 4000;
/** Time from the splash's start after which waiting work no longer waits, once the page is idle. */
export const ENGINE_AFTER_START_MS = START_UP_MS + ENGINE_WAIT_AFTER_START_UP_MS;

export const sqlEngineIsLazy: boolean = true;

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
  void idleAfterSplashStart(ENGINE_AFTER_START_MS).then(wantSqlEngine);
}

export function whenSqlEngineWanted(): Promise<void> | null {
  if (wanted) return null;
  afterStartUp();
  return demand;
}
