import type { Route } from '../http';
import { healthRoutes } from './health';

// Each stand-in adds its routes here.
export const routes: Route[] = [...healthRoutes];
