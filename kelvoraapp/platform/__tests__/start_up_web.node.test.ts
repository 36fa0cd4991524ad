/*
 * Steps through the end of the start-up by hand, with fake timers and a list of idle callbacks
 * that the test runs itself.
 */
import { START_UP_MS, whenStartUpIsOver } from '../start_up.web';

describe('whenStartUpIsOver in a browser', () => {
  afterEach(() => jest.useRealTimers());

  it('ends once the first screen after the splash is on show and the page is idle, the same for every caller', async () => {
    jest.useFakeTimers({ now: 0 });
    // The page is already 1000 ms old, so the wait is `START_UP_MS` less 1000, not the full time.
    jest.spyOn(performance, 'now').mockReturnValue(1000);
    const idle: (() => void)[] = [];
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
});
