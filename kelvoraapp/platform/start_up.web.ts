// In a browser each part of the app is a download of its own, and a start
// competes with itself for the link and the main thread: work that can wait
// starts once the first screen after the splash has been shown and the page
// is idle.

import { splashDelayOn, splashStartMs } from '../main/first_paint_splash';

/** How long after the splash's end the first screen after it is on show. */
const SHOWN_AFTER_SPLASH_MS = 500;
/** Time from the splash's start after which the first screen after the splash is on show. */
export const START_UP_MS = splashDelayOn('web') + SHOWN_AFTER_SPLASH_MS;
/** The longest wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Resolves at the first idle moment once `ms` have passed since the splash started. */
export function idleAfterSplashStart(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const now = typeof performance === 'undefined' ? 0 : performance.now();
    setTimeout(
      () => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else resolve();
      },
      Math.max(0, splashStartMs() + ms - now),
    );
  });
}

let over: Promise<void> | null = null;

export function whenStartUpIsOver(): Promise<void> {
  over ??= idleAfterSplashStart(START_UP_MS);
  return over;
}
