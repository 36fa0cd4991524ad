import type { NavigationContext } from './navigator_types';
import { route } from './routes';

/**
 * "Open a new main frame": the stack is reset to one fresh frame on the
 * dashboard, so that no number of round trips leaves frames behind.
 */
export function openNewMainFrame(navigation: NavigationContext): void {
  navigation.reset(route('mainFrame'));
}

/** After the start screens: a main frame, with the screen of the address the app was opened at on top. */
export function openStartFrame(navigation: NavigationContext): void {
  navigation.resetToStart();
}
