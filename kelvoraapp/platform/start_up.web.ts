// In a browser each part of the app is a download of its own, and a start
// competes with itself for the link and the main thread: work that can wait
// starts once the first screen after the splash has been shown and the page
// is idle.

/** Time from the page's start after which the first screen after the splash is on show (the splash takes 3.5 s). */
export const START_UP_MS = 4000;
/** The longest wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Resolves at the first idle moment once `ms` have passed since the page started. */
export function idleAfterPageStart(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const now = typeof performance === 'undefined' ? 0 : performance.now();
    setTimeout(
      () => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else resolve();
      },
      Math.max(0, ms - now),
    );
  });
}

let over: Promise<void> | null = null;

export function whenStartUpIsOver(): Promise<void> {
  over ??= idleAfterPageStart(START_UP_MS);
  return over;
}
