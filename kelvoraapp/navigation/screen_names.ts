import type { NavigationState, PartialState } from '@react-navigation/native';

import { type FramePageKey, framePageOfScreen } from './paths';
import type { RouteName } from './routes';

// What analytics hears when a screen comes into view. Screens not listed name
// themselves (a web page by its title, an office once it can load) or nothing.
const routeScreenNames: Partial<Readonly<Record<RouteName, string>>> = {
  splash: 'Splash screen ',
  dimsCalculator: 'DIMS Calculator',
  dimsDetailHistory: 'Calculation Details',
  currencyConverter: 'Currency Converter',
  currencyHistory: 'Currency History',
  branchLocator: 'Branch Locator',
  aboutUs: 'About Us',
};

const framePageScreenNames: Partial<Readonly<Record<FramePageKey, string>>> = {
  dashboard: 'Dashboard',
  branchLocator: 'Branch Locator',
  aboutUs: 'About Us',
};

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
    const name = page ? framePageScreenNames[page] : routeScreenNames[top.name as RouteName];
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
