// public/index.html paints and plays the splash animation before any script
// runs (tools/splash_animation.ts writes it there) and marks the moment; the
// app's splash counts its time from that mark. Under the page's drawing the
// next screen is drawn a little ahead, so it shows the moment the drawing goes.

const FIRST_PAINT_SPLASH_ID = 'kelvora-splash';
export const FIRST_PAINT_MARK = 'kelvora-splash-painted';

/** How long the splash shows on `os`; the web build takes the Android delay, counted from the page's first paint. */
export function splashDelayOn(os: string): number {
  return os === 'ios' ? 3000 : 3500;
}

function firstPaintMark(): PerformanceEntry | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined;
  return performance.getEntriesByName(FIRST_PAINT_MARK, 'mark')[0];
}

/** When the splash started, in the page's time: its first paint, else the page's start. */
export function splashStartMs(): number {
  return firstPaintMark()?.startTime ?? 0;
}

/** Milliseconds since the page painted its splash; 0 where no page did (the phones). */
function sinceFirstPaint(): number {
  const mark = firstPaintMark();
  return mark ? Math.max(0, performance.now() - mark.startTime) : 0;
}

/** The splash's remaining time once `delayMs` counts from the page's first paint. */
export function remainingSplashMs(delayMs: number): number {
  return Math.max(0, delayMs - sinceFirstPaint());
}

/** Whether the page's own splash drawing is on the screen. */
export function hasFirstPaintSplash(): boolean {
  return typeof document !== 'undefined' && document.getElementById(FIRST_PAINT_SPLASH_ID) !== null;
}

/**
 * Removes the page's splash once the next screen is in the tree (so the same
 * frame shows it), and not before `delayMs` from the page's paint.
 */
export function leaveFirstPaintSplash(delayMs = 0): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(FIRST_PAINT_SPLASH_ID)?.remove();
  const remaining = remainingSplashMs(delayMs);
  if (remaining > 0) setTimeout(remove, remaining);
  else remove();
}
