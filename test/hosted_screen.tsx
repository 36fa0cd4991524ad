import type { ReactElement } from 'react';

import { type RouteDeclaration, screen } from '../kelvoraapp/navigation/feature';
import { type Route, routeTable } from '../kelvoraapp/navigation/routes';

// A test's own element (a part of a screen, a screen with test doubles, a stand-in
// for another screen) is the screen of a route of its own, added to the app's routes.
const elements = new Map<number, ReactElement>();
let nextId = 1;

function HostedScreen({ id }: { id: number }) {
  return elements.get(id) ?? null;
}

(routeTable as unknown as Record<string, RouteDeclaration>).hosted = screen<{ id: number }>({ load: async () => HostedScreen });

/** A route that shows element. */
export function hosted(element: ReactElement): Route {
  const id = nextId++;
  elements.set(id, element);
  return { name: 'hosted', params: { id } } as unknown as Route;
}
