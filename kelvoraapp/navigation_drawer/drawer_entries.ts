import type { ImageSourcePropType } from 'react-native';

import type { AppLocalizations } from '../l10n/app_localizations';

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

export const headerBackground: ImageSourcePropType = require('../assets/images/header_bg.png');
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

export const CHANGE_LANGUAGE_CLICKED = 'Navigation_item_change_language_clicked';

export interface DrawerEntry {
  index: number;
  label: (t: AppLocalizations) => string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  clicked: string;
}

/** The drawer's list, top to bottom. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    index: PageIndex.dashboard,
    label: (t) => t.dashboard,
    icon: images.dashboard,
    selectedIcon: images.dashboardActive,
    clicked: 'FirebaseConstants.navDashBoard',
  },
  {
    index: PageIndex.branchLocator,
    label: (t) => t.drawerBranchLocator,
    icon: images.branchLocator,
    selectedIcon: images.branchLocatorActive,
    clicked: 'Navigation_item_branch_locator_clicked',
  },
  {
    index: PageIndex.news,
    label: (t) => t.drawerNews,
    icon: images.news,
    selectedIcon: images.newsActive,
    clicked: 'Navigation_item_news_clicked',
  },
  {
    index: PageIndex.newsletter,
    label: (t) => t.drawerNewsletter,
    icon: images.newsletter,
    selectedIcon: images.newsletterActive,
    clicked: 'Navigation_item_news_letter_clicked',
  },
  {
    index: PageIndex.changeCountry,
    label: (t) => t.drawerChangeCountry,
    icon: images.changeCountry,
    selectedIcon: images.changeCountryActive,
    clicked: 'Navigation_item_change_country_clicked',
  },
  {
    index: PageIndex.changeLanguage,
    label: (t) => t.drawerChangeLanguage,
    icon: images.changeLanguage,
    selectedIcon: images.changeLanguageActive,
    clicked: CHANGE_LANGUAGE_CLICKED,
  },
  {
    index: PageIndex.contactUs,
    label: (t) => t.contactUs,
    icon: images.call,
    selectedIcon: images.callActive,
    clicked: 'Navigation_item_contact_us_clicked',
  },
  {
    index: PageIndex.aboutUs,
    label: (t) => t.drawerAboutUs,
    icon: images.aboutUs,
    selectedIcon: images.aboutUsActive,
    clicked: 'Navigation_item_about_us_clicked',
  },
];

export const LINKEDIN_CLICKED = 'Navigation_item_LinkedIn_clicked';
export const FACEBOOK_CLICKED = 'Navigation_item_facebook_clicked';

/** The bar title of a page; null for the dashboard (no bar) and for indexes without a page. */
export function pageTitle(index: number, t: AppLocalizations): string | null {
  switch (index) {
    case PageIndex.branchLocator:
      return t.drawerBranchLocator;
    case PageIndex.news:
      return t.drawerNews;
    case PageIndex.newsletter:
      return t.drawerNewsletter;
    case PageIndex.contactUs:
      return t.contactUs;
    case PageIndex.aboutUs:
      return t.drawerAboutUs;
    case PageIndex.changeCountry:
      return t.drawerChangeCountry;
    case PageIndex.changeLanguage:
      return t.drawerChangeLanguage;
    default:
      return null;
  }
}

const PAGE_INDEXES: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 8, 9]);

/** Indexes that show a page of their own. */
export function hasPage(index: number): boolean {
  return PAGE_INDEXES.has(index);
}
