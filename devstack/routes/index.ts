import type { Route } from '../http';
import { healthRoutes } from './health';
import { probeRoutes } from './probe';

// Each stand-in adds its routes here.
export const routes: Route[] = [...healthRoutes, ...probeRoutes];
