import type { NavigationContext } from './navigator_types';
import { route } from './routes';

/**
 * "Open a new main frame": the main frame on its dashboard, and nothing above
 * it. The frame beneath is gone back to (a pop, so the browser's history
 * gains no entry), or the stack is reset to a fresh one; either way no number
 * of round trips leaves frames behind.
 */
export function openNewMainFrame(navigation: NavigationContext): void {
  navigation.reset(route('mainFrame'));
}

/** After the start screens: a main frame, with the screen of the address the app was opened at on top. */
export function openStartFrame(navigation: NavigationContext): void {
  navigation.resetToStart();
}
