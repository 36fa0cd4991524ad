import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { RouteName } from './routes';

/** The drawer's pages by their key in the frame's own stack. */
export const framePageKeys = [
  'dashboard',
  'branchLocator',
  'news',
  'newsletter',
  'contactUs',
  'aboutUs',
  'changeCountry',
  'changeLanguage',
] as const;
export type FramePageKey = (typeof framePageKeys)[number];

/** The name of a drawer page's screen inside the frame (apart from the app's routes of the same meaning). */
export const frameScreenName = (page: FramePageKey): string => `frame.${page}`;

export function framePageOfScreen(name: string): FramePageKey | null {
  const key = name.startsWith('frame.') ? name.slice('frame.'.length) : '';
  return (framePageKeys as readonly string[]).includes(key) ? (key as FramePageKey) : null;
}

/** Every drawer page's address. */
const framePagePaths: Readonly<Record<FramePageKey, string>> = {
  dashboard: '',
  branchLocator: 'branches',
  news: 'news',
  newsletter: 'newsletter',
  contactUs: 'contact',
  aboutUs: 'about',
  changeCountry: 'country',
  changeLanguage: 'language',
};

/**
 * The addresses of the screens opened on top of the frame. A screen that is
 * not listed has no address of its own and shows the one beneath it (an
 * office or a past calculation opens with the whole record, which no address
 * holds; the start screens keep the address the app was opened with).
 */
const routePaths: Partial<Readonly<Record<RouteName, string>>> = {
  dimsCalculator: 'dims',
  dimsHistory: 'dims/history',
  currencyConverter: 'currency',
  currencyHistory: 'currency/history',
  requestQuote: 'quote',
  quickTrack: 'web/quick-track',
  emissionsCalculator: 'web/emissions-calculator',
  privacyPolicy: 'web/privacy-policy',
  quoteRequests: 'quote/requests',
};

const frameScreens = Object.fromEntries(framePageKeys.map((key) => [frameScreenName(key), framePagePaths[key]]));

const config = {
  screens: {
    mainFrame: { path: '', initialRouteName: frameScreenName('dashboard'), screens: frameScreens },
    ...routePaths,
  },
} as LinkingOptions<ParamListBase>['config'];

type AnyState = NavigationState | PartialState<NavigationState>;

const START_SCREENS = new Set<string>(['splash', 'location']);

/**
 * The dashboard's state, as the router reads "/". Written out: the router
 * compares screen names with localeCompare, whose first call loads the
 * browser's collation data, a long task in the middle of the splash.
 */
const dashboardState = (): PartialState<NavigationState> =>
  ({ routes: [{ name: 'mainFrame', state: { routes: [{ name: frameScreenName('dashboard'), path: '' }] } }] }) as PartialState<NavigationState>;

/** The state an address opens: the dashboard for an address the app does not know. */
export function stateForPath(path: string): PartialState<NavigationState> {
  if (path === '/' || path === '') return dashboardState();
  const known = (() => {
    try {
      return getStateFromPath(path, config);
    } catch {
      return undefined;
    }
  })();
  if (!known || !routesAreKnown(known)) return dashboardState();
  // A screen opened by its address lies on the main frame, as when it is opened from the dashboard.
  if (known.routes[0]?.name === 'mainFrame') return known;
  return { ...known, index: known.routes.length, routes: [{ name: 'mainFrame' }, ...known.routes] } as PartialState<NavigationState>;
}

function routesAreKnown(state: AnyState | undefined): boolean {
  return !state || state.routes.every((r) => hasAddress(r.name) && routesAreKnown(r.state as AnyState | undefined));
}

/** The screens that have no address show the address of the one beneath them. */
function addressedState(state: AnyState): AnyState {
  const routes = state.routes;
  let index = state.index ?? routes.length - 1;
  while (index > 0 && !hasAddress(routes[index].name)) index -= 1;
  const focused = routes[index];
  const child = focused.state as AnyState | undefined;
  const route = child ? { ...focused, state: addressedState(child) } : focused;
  return { ...state, index: 0, routes: [route] } as AnyState;
}

const hasAddress = (name: string) => name === 'mainFrame' || name in routePaths || framePageOfScreen(name) !== null;

let startPath = '/';

/** The address the app was opened with, kept while the start screens show. */
export function setStartPath(path: string): void {
  startPath = path;
}

/** The address the app was opened with, once: later frames open on the dashboard. */
export function takeStartPath(): string {
  const path = startPath;
  startPath = '/';
  return path;
}

function pathForState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top && START_SCREENS.has(top.name)) return startPath;
  return getPathFromState(addressedState(state) as NavigationState, config);
}

/** The app's link handling: kelvora:// on the phones, the page's own address on the web. */
export function appLinking(prefixes: string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config,
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state as AnyState),
  };
}
