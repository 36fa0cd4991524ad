import type { RouteDeclaration } from './feature';
import { type FeatureRouteParams, features } from './features';

/** Every screen by name, with the parameters it opens with (`undefined`: none). */
export type RouteParams = FeatureRouteParams;

export type RouteName = keyof RouteParams;

/** One screen to show: a route name with its parameters. */
export interface Route<N extends RouteName = RouteName> {
  readonly name: N;
  readonly params: RouteParams[N];
}

type RouteTable = { readonly [N in RouteName]: RouteDeclaration<RouteParams[N]> };

/** Every feature's routes by name. */
export const routeTable = Object.assign({}, ...features.map((feature) => feature.routes)) as RouteTable;

/** A route to open: `route('dimsCalculator')`, `route('dimsDetailHistory', { … })`. */
export function route<N extends RouteName>(
  name: N,
  ...params: undefined extends RouteParams[N] ? [RouteParams[N]?] : [RouteParams[N]]
): Route<N> {
  return { name, params: params[0] as RouteParams[N] };
}
