import type { ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';
import { contactPageParams } from '../branch_locator/location/location_detail_params';
import { type Route, route } from '../navigation/routes';
import { settings } from '../settings';

const images = {
  dashboard: require('../assets/images/ic_nav_dashboard.png'),
  dashboardActive: require('../assets/images/ic_nav_dashboard_active.png'),
  branchLocator: require('../assets/images/ic_nav_branch_locator.png'),
  branchLocatorActive: require('../assets/images/ic_nav_branch_locator_active.png'),
  news: require('../assets/images/ic_nav_news.png'),
  newsActive: require('../assets/images/ic_nav_news_active.png'),
  newsletter: require('../assets/images/ic_nav_newsletter.png'),
  newsletterActive: require('../assets/images/ic_nav_newsletter_active.png'),
  changeCountry: require('../assets/images/ic_change_country.png'),
  changeCountryActive: require('../assets/images/ic_change_country_active.png'),
  changeLanguage: require('../assets/images/ic_change_language.png'),
  changeLanguageActive: require('../assets/images/ic_change_language_active.png'),
  call: require('../assets/images/ic_nav_call.png'),
  callActive: require('../assets/images/ic_call.png'),
  aboutUs: require('../assets/images/ic_nav_about_us.png'),
  aboutUsActive: require('../assets/images/ic_nav_about_us_active.png'),
} satisfies Record<string, ImageSourcePropType>;

export const headerBackground: ImageSourcePropType = require('../assets/images/header_bg.webp');
export const logoImage: ImageSourcePropType = require('../assets/images/logo.png');
export const linkedInImage: ImageSourcePropType = require('../assets/images/ic_linkedin.png');
export const facebookImage: ImageSourcePropType = require('../assets/images/ic_fb.png');

/** Indexes of the frame's pages and of the two external links. */
export const PageIndex = {
  dashboard: 0,
  branchLocator: 1,
  news: 2,
  newsletter: 3,
  contactUs: 4,
  aboutUs: 5,
  facebook: 6,
  linkedIn: 7,
  changeCountry: 8,
  changeLanguage: 9,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type PageIndex = (typeof PageIndex)[keyof typeof PageIndex];

interface FramePageBase {
  /** The "clicked" value of the "Navigation_drawer" event, the same in every language. */
  clicked: string;
  /** The drawer's text for it. */
  label: (t: AppLocalizations) => string;
}

/** A page shown inside the frame, under the frame's bar (the dashboard has no bar). */
export interface InFramePage extends FramePageBase {
  kind: 'page';
  /** The frame bar's title; null for none. */
  title: ((t: AppLocalizations) => string) | null;
  route: Route;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/** An address opened outside the app; the frame then goes back to the dashboard. */
export interface OutsideLink extends FramePageBase {
  kind: 'link';
  url: () => string;
}

export type FramePage = InFramePage | OutsideLink;

/** Everything the drawer leads to, by index: entries, titles and pages all come from here. */
const framePages: Readonly<Record<PageIndex, FramePage>> = {
  [PageIndex.dashboard]: {
    kind: 'page',
    label: (t) => t.dashboard,
    title: null,
    route: route('dashboard'),
    icon: images.dashboard,
    selectedIcon: images.dashboardActive,
    clicked: 'FirebaseConstants.navDashBoard',
  },
  [PageIndex.branchLocator]: {
    kind: 'page',
    label: (t) => t.drawerBranchLocator,
    title: (t) => t.drawerBranchLocator,
    route: route('branchLocator'),
    icon: images.branchLocator,
    selectedIcon: images.branchLocatorActive,
    clicked: 'Navigation_item_branch_locator_clicked',
  },
  [PageIndex.news]: {
    kind: 'page',
    label: (t) => t.drawerNews,
    title: (t) => t.drawerNews,
    route: route('newsFeed'),
    icon: images.news,
    selectedIcon: images.newsActive,
    clicked: 'Navigation_item_news_clicked',
  },
  [PageIndex.newsletter]: {
    kind: 'page',
    label: (t) => t.drawerNewsletter,
    title: (t) => t.drawerNewsletter,
    route: route('newsletter'),
    icon: images.newsletter,
    selectedIcon: images.newsletterActive,
    clicked: 'Navigation_item_news_letter_clicked',
  },
  [PageIndex.contactUs]: {
    kind: 'page',
    label: (t) => t.contactUs,
    title: (t) => t.contactUs,
    route: route('locationDetail', contactPageParams(false)),
    icon: images.call,
    selectedIcon: images.callActive,
    clicked: 'Navigation_item_contact_us_clicked',
  },
  [PageIndex.aboutUs]: {
    kind: 'page',
    label: (t) => t.drawerAboutUs,
    title: (t) => t.drawerAboutUs,
    route: route('aboutUs'),
    icon: images.aboutUs,
    selectedIcon: images.aboutUsActive,
    clicked: 'Navigation_item_about_us_clicked',
  },
  [PageIndex.facebook]: {
    kind: 'link',
    label: (t) => t.drawerFacebook,
    url: () => settings.facebookUrl,
    clicked: 'Navigation_item_facebook_clicked',
  },
  [PageIndex.linkedIn]: {
    kind: 'link',
    label: (t) => t.drawerLinkedIn,
    url: () => settings.linkedInUrl,
    clicked: 'Navigation_item_LinkedIn_clicked',
  },
  [PageIndex.changeCountry]: {
    kind: 'page',
    label: (t) => t.drawerChangeCountry,
    title: (t) => t.drawerChangeCountry,
    route: route('changeLocation'),
    icon: images.changeCountry,
    selectedIcon: images.changeCountryActive,
    clicked: 'Navigation_item_change_country_clicked',
  },
  [PageIndex.changeLanguage]: {
    kind: 'page',
    label: (t) => t.drawerChangeLanguage,
    title: (t) => t.drawerChangeLanguage,
    route: route('language'),
    icon: images.changeLanguage,
    selectedIcon: images.changeLanguageActive,
    clicked: 'Navigation_item_change_language_clicked',
  },
};

/** The drawer's list of pages, top to bottom; the two outside links sit at its foot. */
const DRAWER_ORDER = [
  PageIndex.dashboard,
  PageIndex.branchLocator,
  PageIndex.news,
  PageIndex.newsletter,
  PageIndex.changeCountry,
  PageIndex.changeLanguage,
  PageIndex.contactUs,
  PageIndex.aboutUs,
] as const;

export type DrawerEntry = InFramePage & { index: PageIndex };

export const drawerEntries: readonly DrawerEntry[] = DRAWER_ORDER.map((index) => ({
  index,
  ...(framePages[index] as InFramePage),
}));

/** The drawer's foot: LinkedIn, then Facebook. */
export const drawerLinks: readonly (OutsideLink & { index: PageIndex })[] = [PageIndex.linkedIn, PageIndex.facebook].map(
  (index) => ({ index, ...(framePages[index] as OutsideLink) }),
);

function isPageIndex(index: number): index is PageIndex {
  return Object.prototype.hasOwnProperty.call(framePages, index);
}

/** The frame page of an index; null for an index with nothing behind it. */
export function framePageOf(index: number): FramePage | null {
  return isPageIndex(index) ? framePages[index] : null;
}

/** The bar title of a page; null for the dashboard (no bar) and for indexes without a page. */
export function pageTitle(index: number, t: AppLocalizations): string | null {
  const page = framePageOf(index);
  return page?.kind === 'page' && page.title ? page.title(t) : null;
}
