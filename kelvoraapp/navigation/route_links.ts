import type { NavigationState } from '@react-navigation/native';

import { appLinking, type FramePageKey, frameScreenName } from './paths';
import type { Route } from './routes';

const linking = appLinking([]);
const known = new Map<string, string>();

function pathOf(state: object): string {
  const key = JSON.stringify(state);
  let path = known.get(key);
  if (path === undefined) {
    path = linking.getPathFromState!(state as NavigationState, linking.config);
    known.set(key, path);
  }
  return path;
}

/** The address of a screen opened on the main frame, as the app's own linking writes it; a screen without one gets the frame's. */
export function routeHref(route: Route): string {
  return pathOf({ routes: [{ name: 'mainFrame' }, { name: route.name, params: route.params }] });
}

/** The address of a page of the main frame ("/" for the dashboard). */
export function framePageHref(page: FramePageKey): string {
  return pathOf({ routes: [{ name: 'mainFrame', state: { routes: [{ name: frameScreenName(page) }] } }] });
}
