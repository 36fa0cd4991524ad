import type { ComponentType } from 'react';

import type { LocationDetailProps } from '../branch_locator/location/location_detail_params';
import type { DIMSDetailHistoryProps } from '../dims_calculator/dims_detail_history';

/** Every screen by name, with the parameters it opens with (`undefined`: none). */
export type RouteParams = {
  splash: undefined;
  location: undefined;
  mainFrame: undefined;
  /** Pages shown inside the main frame. */
  dashboard: undefined;
  changeLocation: undefined;
  newsFeed: undefined;
  dimsCalculator: undefined;
  dimsHistory: undefined;
  dimsDetailHistory: DIMSDetailHistoryProps;
  branchLocator: undefined;
  /** One office, or the contact page of the user's country. */
  locationDetail: LocationDetailProps;
  /** The description is filled in from a calculation, when one opens the form. */
  requestQuote: { description?: string } | undefined;
  currencyConverter: undefined;
  currencyHistory: undefined;
  /** The in-app web pages: quick track and the emissions calculator (tiles), the newsletter (frame page). */
  quickTrack: undefined;
  emissionsCalculator: undefined;
  newsletter: undefined;
  /** The company's privacy policy, for the quote form. */
  privacyPolicy: undefined;
  /** Frame pages. */
  language: undefined;
  aboutUs: undefined;
  /** The quote requests sent from this device. */
  quoteRequests: undefined;
};

export type RouteName = keyof RouteParams;

/** What the screen of a route receives as props: its parameters. */
type ScreenProps<N extends RouteName> = RouteParams[N] extends undefined ? object : NonNullable<RouteParams[N]>;

/** One screen to show: a route name with its parameters. */
export interface Route<N extends RouteName = RouteName> {
  readonly name: N;
  readonly params: RouteParams[N];
}

/**
 * What the system back action does when the screen itself does not handle
 * it: close the screen, or open a fresh main frame in place of the stack.
 */
type BackRule = 'pop' | 'newMainFrame';

interface RouteDefinition<N extends RouteName> {
  /** Loaded on first use, so screens never import each other. */
  load: () => Promise<ComponentType<ScreenProps<N>>>;
  back: BackRule;
}

type RouteTable = { readonly [N in RouteName]: RouteDefinition<N> };

export const routeTable: RouteTable = {
  splash: {
    load: () => import('../main/splash_screen').then((m) => m.SplashScreen),
    back: 'pop',
  },
  location: {
    load: () => import('../location_screen/location_screen').then((m) => m.LocationScreen),
    back: 'pop',
  },
  mainFrame: {
    load: () => import('../navigation_drawer/navigation_drawer').then((m) => m.NavigationDrawer),
    back: 'pop',
  },
  dashboard: {
    load: () => import('../dashboard/dashboard').then((m) => m.DashBoard),
    back: 'pop',
  },
  changeLocation: {
    load: () => import('../location_screen/change_location').then((m) => m.ChangeLocationScreen),
    back: 'pop',
  },
  newsFeed: {
    load: () => import('../news/news_feed_page').then((m) => m.NewsFeedFramePage),
    back: 'pop',
  },
  dimsCalculator: {
    load: () => import('../dims_calculator/dims_calculator_main/dims_calculator').then((m) => m.DIMSCalculatorScreen),
    back: 'newMainFrame',
  },
  dimsHistory: {
    load: () => import('../dims_calculator/dims_history/dims_history_details').then((m) => m.DIMSHistoryDetails),
    back: 'pop',
  },
  dimsDetailHistory: {
    load: () => import('../dims_calculator/dims_detail_history').then((m) => m.DIMSDetailHistory),
    back: 'pop',
  },
  branchLocator: {
    load: () => import('../branch_locator/branch_locator_screen').then((m) => m.BranchLocatorScreen),
    back: 'newMainFrame',
  },
  locationDetail: {
    load: () => import('../branch_locator/location/location_detail').then((m) => m.LocationDetail),
    back: 'pop',
  },
  requestQuote: {
    load: () => import('../request_quote/request_quote').then((m) => m.RequestQuote),
    back: 'pop',
  },
  currencyConverter: {
    load: () => import('../currency_converter/currency_converter').then((m) => m.CurrencyConverter),
    back: 'pop',
  },
  currencyHistory: {
    load: () => import('../currency_converter/currency_history_detail').then((m) => m.CurrencyHistoryDetail),
    back: 'pop',
  },
  quickTrack: {
    load: () => import('../inapp_webview/in_app_webview_page').then((m) => m.QuickTrackPage),
    back: 'newMainFrame',
  },
  emissionsCalculator: {
    load: () => import('../inapp_webview/webview_screen').then((m) => m.EmissionsCalculatorPage),
    back: 'newMainFrame',
  },
  newsletter: {
    load: () => import('../inapp_webview/webview_screen').then((m) => m.NewsletterPage),
    back: 'pop',
  },
  privacyPolicy: {
    load: () => import('../inapp_webview/webview_screen').then((m) => m.PrivacyPolicyPage),
    back: 'pop',
  },
  language: {
    load: () => import('../location_screen/language_screen').then((m) => m.LanguageScreen),
    back: 'pop',
  },
  aboutUs: {
    load: () => import('../about_us/about_us_screen').then((m) => m.AboutUsScreen),
    back: 'pop',
  },
  quoteRequests: {
    load: () => import('../request_quote/quote_requests_screen').then((m) => m.QuoteRequestsScreen),
    back: 'pop',
  },
};

/** A route to open: `route('dimsCalculator')`, `route('dimsDetailHistory', { … })`. */
export function route<N extends RouteName>(
  name: N,
  ...params: undefined extends RouteParams[N] ? [RouteParams[N]?] : [RouteParams[N]]
): Route<N> {
  return { name, params: params[0] as RouteParams[N] };
}
