import type { NavigationState, PartialState } from '@react-navigation/native';

import { framePages } from '../navigation_drawer/drawer_manifest';
import { type FramePageKey, framePageOfScreen } from './paths';
import { type RouteName, routeTable } from './routes';

// What analytics hears when a screen comes into view, as the features declare it.
// Screens without a name name themselves (a web page by its title, an office once it can load) or nothing.
const framePageScreenName = (page: FramePageKey): string | undefined =>
  (framePages[page] as { screenName?: string }).screenName;

type AnyState = NavigationState | PartialState<NavigationState>;

export interface ShownScreen {
  key: string;
  name: string | null;
}

/** The screens in view, outermost first: the root stack's top, then the top of the stack inside it. */
export function shownScreens(state: AnyState | undefined): ShownScreen[] {
  const shown: ShownScreen[] = [];
  let level: AnyState | undefined = state;
  while (level && level.routes.length > 0) {
    const top = level.routes[level.index ?? level.routes.length - 1];
    const page = framePageOfScreen(top.name);
    const name = page ? framePageScreenName(page) : routeTable[top.name as RouteName]?.screenName;
    shown.push({ key: top.key ?? top.name, name: name ?? null });
    level = top.state;
  }
  return shown;
}

/** The names to report when the screens in view change from `before` to `now`: those newly shown, outermost first. */
export function newlyShownNames(before: readonly ShownScreen[], now: readonly ShownScreen[]): string[] {
  const seen = new Set(before.map((s) => s.key));
  return now.filter((s) => !seen.has(s.key) && s.name !== null).map((s) => s.name as string);
}
