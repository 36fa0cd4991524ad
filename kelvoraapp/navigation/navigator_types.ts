import type { Route } from './routes';

/**
 * What a screen gets to change screens with (`Utils.moveToNext(context, …)`).
 * Every screen of the stack receives its own context from the navigator.
 */
export interface NavigationContext {
  /** Puts the route's screen on top; the current one stays underneath with its state. */
  push(route: Route): void;
  /** Replaces the screen this context belongs to. */
  replace(route: Route): void;
  /** Closes the screen this context belongs to. */
  pop(): void;
  /** Whether there is a screen underneath. */
  canPop(): boolean;
  /** Replaces the whole stack by this one route's screen; for the main frame, goes back to the one beneath when there is one. */
  reset(route: Route): void;
  /** Replaces the whole stack by a main frame with the screen of the address the app was opened at. */
  resetToStart(): void;
}
