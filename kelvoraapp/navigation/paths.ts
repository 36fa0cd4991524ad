import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { framePages } from '../navigation_drawer/drawer_manifest';
import { type RouteName, type RouteParams, routeTable } from './routes';

/** The drawer's pages by their key in the frame's own stack. */
export const framePageKeys = Object.keys(framePages) as FramePageKey[];
export type FramePageKey = keyof typeof framePages;

/** The name of a drawer page's screen inside the frame (apart from the app's routes of the same meaning). */
export const frameScreenName = (page: FramePageKey): string => `frame.${page}`;

export function framePageOfScreen(name: string): FramePageKey | null {
  const key = name.startsWith('frame.') ? name.slice('frame.'.length) : '';
  return (framePageKeys as readonly string[]).includes(key) ? (key as FramePageKey) : null;
}

/**
 * The addresses of the screens opened on top of the frame, from the features'
 * routes. A screen without one shows the address of the screen beneath it.
 */
const routePaths = Object.fromEntries(
  (Object.keys(routeTable) as RouteName[]).flatMap((name) => {
    const path = routeTable[name].path;
    return path === undefined || name === 'mainFrame' ? [] : [[name, path]];
  }),
) as Partial<Readonly<Record<RouteName, string>>>;

const frameScreens = Object.fromEntries(
  framePageKeys.map((key) => [
    frameScreenName(key),
    // Any address the app does not know opens the dashboard.
    key === 'dashboard' ? { path: framePages[key].path, alias: ['*'] } : framePages[key].path,
  ]),
);

const config = {
  screens: {
    mainFrame: { path: '', initialRouteName: frameScreenName('dashboard'), screens: frameScreens },
    ...routePaths,
  },
} as LinkingOptions<RouteParams>['config'];

/** The addresses the app knows, without a leading or trailing "/". */
const knownPaths = new Set<string>([
  ...framePageKeys.map((key) => framePages[key].path),
  ...Object.values(routePaths),
]);

/**
 * The address the app shows for a path: repeated slashes collapsed, matched
 * case-blind, and a path under a known screen's address taken as that
 * screen's ("/branches/de-0" is "/branches"); the query is kept, the hash
 * dropped. A path the app does not know is "/".
 */
export function canonicalPath(path: string): string {
  const [address = '', ...query] = path.split('#')[0].split('?');
  const segments = address.toLowerCase().split('/').filter((segment) => segment !== '');
  for (let length = segments.length; length > 0; length -= 1) {
    const known = segments.slice(0, length).join('/');
    if (knownPaths.has(known)) return `/${known}${query.length ? `?${query.join('?')}` : ''}`;
  }
  return '/';
}

/** The app's path of a kelvora:// link, host-style (kelvora://currency) or path-style (kelvora:///currency); null for another scheme. */
export function pathOfLink(url: string): string | null {
  const match = /^kelvora:(.*)$/is.exec(url.trim());
  return match ? canonicalPath(`/${match[1]}`) : null;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The screens before the main frame; the start address waits beneath them. */
export const START_SCREENS: ReadonlySet<string> = new Set(['splash', 'location']);

/**
 * The dashboard's state, as the router reads "/". Written out: the router
 * compares screen names with localeCompare, whose first call loads the
 * browser's collation data, a long task in the middle of the splash.
 */
const dashboardState = (): PartialState<NavigationState> =>
  ({ routes: [{ name: 'mainFrame', state: { routes: [{ name: frameScreenName('dashboard'), path: '' }] } }] }) as PartialState<NavigationState>;

/** The state an address opens: the dashboard for an address the app does not know. */
export function stateForPath(path: string): PartialState<NavigationState> {
  const canonical = canonicalPath(path);
  if (canonical === '/') return dashboardState();
  const known = getStateFromPath(canonical, config);
  if (!known) return dashboardState();
  // A screen opened by its address lies on the main frame, as when it is opened from the dashboard.
  if (known.routes[0]?.name === 'mainFrame') return known;
  return { ...known, index: known.routes.length, routes: [{ name: 'mainFrame' }, ...known.routes] } as PartialState<NavigationState>;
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
  startPath = canonicalPath(path);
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
export function appLinking(prefixes: string[]): LinkingOptions<RouteParams> {
  return {
    prefixes,
    config,
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state as AnyState),
  };
}
