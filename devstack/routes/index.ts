import type { Route } from '../http';
import { healthRoutes } from './health';
import { probeRoutes } from './probe';
import { flagRoutes } from './flags';
import { geocoderRoutes } from './geocoder';
import { tileRoutes } from './tiles';
import { currencyRoutes } from './currency';
import { mailRoutes } from './mail';
import { newsFeedRoutes } from './news_feed';
import { sitePageRoutes } from './site_pages';

// Each stand-in adds its routes here.
export const routes: Route[] = [...healthRoutes, ...probeRoutes, ...flagRoutes, ...geocoderRoutes, ...currencyRoutes, ...mailRoutes, ...newsFeedRoutes, ...sitePageRoutes, ...tileRoutes];
