import { FIRST_PAINT_MARK } from '../../main/first_paint_splash';
import { START_UP_MS, whenStartUpIsOver } from '../start_up.web';

type StartUp = typeof import('../start_up.web');
type Demand = typeof import('../sql_engine_demand.web');

/** The start-up and the engine demand, loaded afresh with the splash showing `splashMs`. */
function withSplashOf(splashMs: number): { startUp: StartUp; demand: Demand } {
  let loaded: { startUp: StartUp; demand: Demand } | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use splashMs, but it must come before the modules are
    // loaded below.
    jest.doMock('../../main/first_paint_splash', () => ({
      ...jest.requireActual('../../main/first_paint_splash'),
      splashDelayOn: () => splashMs,
    }));
    // Every caller shares one start-up promise, so each case needs a new copy of the module.
    // Loading both in one isolated registry lets them share whatever they import.
    loaded = { startUp: jest.requireActual('../start_up.web'), demand: jest.requireActual('../sql_engine_demand.web') };
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

function tracked(promise: Promise<void> | null): () => boolean {
  // No promise means nothing to wait for, so it counts as done from the start.
  let done = promise === null;
  void promise?.then(() => (done = true));
  return () => done;
}

describe('whenStartUpIsOver in a browser', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('ends once the first screen after the splash is on show and the page is idle, the same for every caller', async () => {
    jest.useFakeTimers({ now: 0 });
    // The page is already 1000 ms old, so only START_UP_MS - 1000 is left to wait.
    jest.spyOn(performance, 'now').mockReturnValue(1000);
    const idle: (() => void)[] = [];
    // Callbacks are stored, not run, to show that the timer alone does not end the start-up.
    globalThis.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as unknown as typeof requestIdleCallback;
    let ended = false;
    const first = whenStartUpIsOver();
    void first.then(() => (ended = true));
    expect(whenStartUpIsOver()).toBe(first);

    await jest.advanceTimersByTimeAsync(START_UP_MS - 1000 - 1);
    expect(idle).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    expect(ended).toBe(false);
    idle[0]();
    await first;
    expect(ended).toBe(true);
  });

  it.each([
    ['3.5 s, no page drawing', 3500, null],
    ['5 s, no page drawing', 5000, null],
    ['5 s, drawn by the page at 0.3 s', 5000, 300],
  ])('follows a splash of %s: waiting work starts 0.5 s after its end, the SQL engine 4.5 s after', async (_, splashMs, paintedAt) => {
    jest.useFakeTimers({ now: 0 });
    jest.spyOn(performance, 'now').mockReturnValue(0);
    jest
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) => (name === FIRST_PAINT_MARK && paintedAt !== null ? [{ startTime: paintedAt } as PerformanceEntry] : []));
    globalThis.requestIdleCallback = ((callback: () => void) => callback()) as unknown as typeof requestIdleCallback;
    const { startUp, demand } = withSplashOf(splashMs);
    // The splash counts from the first paint mark, or from 0 without one. Painted at 300 with a
    // 5000 ms splash, it ends at 5300, the start-up at 5800 and the engine's wait at 9800.
    const splashEnd = (paintedAt ?? 0) + splashMs;
    const over = tracked(startUp.whenStartUpIsOver());
    const engine = tracked(demand.whenSqlEngineWanted());

    await jest.advanceTimersByTimeAsync(splashEnd + 500 - 1);
    expect(over()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect([over(), engine()]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(4000 - 1);
    expect(engine()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(engine()).toBe(true);
  });
});
