/*
 * Gathers the feature manifests into one list, from which the route parameter and text types are
 * derived. defineFeatures returns the list unchanged; its work is at compile time, where a route
 * or text key declared by two features is an error naming that key.
 */
import { aboutUsFeature } from '../about_us/about_us_manifest';
import { branchLocatorFeature } from '../branch_locator/branch_locator_manifest';
import { currencyFeature } from '../currency_converter/currency_manifest';
import { dashboardFeature } from '../dashboard/dashboard_manifest';
import { dimsFeature } from '../dims_calculator/dims_manifest';
import { webPagesFeature } from '../inapp_webview/web_pages_manifest';
import { sharedFeature } from '../l10n/shared_manifest';
import { locationFeature } from '../location_screen/location_manifest';
import { mainFeature } from '../main/main_manifest';
import { drawerFeature } from '../navigation_drawer/drawer_manifest';
import { newsFeature } from '../news/news_manifest';
import { requestQuoteFeature } from '../request_quote/request_quote_manifest';
import { defineFeatures, type ParamsOf, type TextsOfAll } from './feature';

/** The app's features: the routes, addresses, screen names and texts are composed from this list. */
export const features = defineFeatures([
  sharedFeature,
  mainFeature,
  locationFeature,
  drawerFeature,
  dashboardFeature,
  newsFeature,
  dimsFeature,
  branchLocatorFeature,
  requestQuoteFeature,
  currencyFeature,
  webPagesFeature,
  aboutUsFeature,
]);

/**
 * A route declared through screen() without a type argument maps to undefined, meaning it opens
 * with no parameters.
 */
export type FeatureRouteParams = ParamsOf<typeof features>;
/**
 * Values are plain strings, not the English literals, so another language's texts fit too.
 */
export type FeatureTexts = TextsOfAll<typeof features>;
