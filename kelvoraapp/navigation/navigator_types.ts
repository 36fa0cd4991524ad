import type { Screen } from './navigator';

/**
 * What a screen gets to change screens with (`Utils.moveToNext(context, …)`).
 * Every screen of the stack receives its own context from the navigator.
 */
export interface NavigationContext {
  /** Puts screen on top; the current one stays underneath with its state. */
  push(screen: Screen): void;
  /** Replaces the screen this context belongs to. */
  replace(screen: Screen): void;
  /** Closes the screen this context belongs to. */
  pop(): void;
  /** Whether there is a screen underneath. */
  canPop(): boolean;
  /** Replaces the whole stack by this one screen. */
  reset(screen: Screen): void;
  /** Replaces the whole stack by a main frame with the screen of the address the app was opened at. */
  resetToStart(): void;
}
